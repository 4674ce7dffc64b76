/*
 * Draws Devanagari words into a real PDF and reads them back, once as glyph ids and positions and
 * once as extracted text. `drawn` builds the one-page document for both tests. Expected positions
 * come from a second font instance made from the same bytes, so the drawing is checked against the
 * shaper itself.
 */
import 'regenerator-runtime/runtime';
import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'fs';
import { join } from 'path';
import { PDFDocument } from 'pdf-lib';

import { pdftotext, readPdf, type DrawnText } from '../test_utils/pdf_text';
import { ShapedFont } from './shaped_text';

const FONT_BYTES = new Uint8Array(
  readFileSync(join(__dirname, '../../node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf')),
);
const shaper = fontkit.create(FONT_BYTES);

// Half forms, reph, conjuncts, the vowel sign i drawn before its consonant, marks below.
const WORDS = ['बेल्टोपुर', 'वर्मा', 'सुनीता', 'क्षेत्र', 'श्री', 'द्वितीय', 'प्रधान', 'हस्ताक्षर', 'कृपया'];
const SIZE = 20;
const EM = shaper.unitsPerEm;
const BLACK = { red: 0, green: 0, blue: 0 };

/** A page with each text drawn on its own line, 40 points apart, read back. */
async function drawn(texts: readonly string[]): Promise<{ bytes: Uint8Array; runs: DrawnText[] }> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([595, 842]);
  const font = new ShapedFont(doc, fontkit.create(FONT_BYTES), FONT_BYTES);
  texts.forEach((text, i) => font.drawText(page, text, { x: 50, y: 780 - 40 * i, size: SIZE, color: BLACK }));
  // The font's reference has no object behind it until this call, and the glyphs drawn so far
  // decide its widths and character map, so it must come between the last text and the save.
  font.embed();
  const bytes = await doc.save();
  const [content] = await readPdf(bytes);
  return { bytes, runs: content.texts };
}

test('each glyph lands where the shaper puts it, within half a point', async () => {
  const { runs } = await drawn(WORDS);
  expect(runs).toHaveLength(WORDS.length);
  WORDS.forEach((word, i) => {
    const layout = shaper.layout(word);
    let pen = 0;
    const expected = layout.glyphs.map((glyph, k) => {
      const p = layout.positions[k];
      // With 1000 units per em, a pen at 600 and an offset of -50 would give x = 50 + 550 * 20 /
      // 1000 = 61.
      const at = { id: glyph.id, x: 50 + ((pen + p.xOffset) * SIZE) / EM, y: 780 - 40 * i + (p.yOffset * SIZE) / EM };
      // Only the advance moves the pen; a mark's offset shifts that glyph alone.
      pen += p.xAdvance;
      return at;
    });
    const glyphs = runs[i].glyphs;
    expect(glyphs.map((g) => g.id)).toEqual(expected.map((g) => g.id));
    glyphs.forEach((g, k) => {
      expect(Math.abs(g.x - expected[k].x)).toBeLessThan(0.5);
      expect(Math.abs(g.y - expected[k].y)).toBeLessThan(0.5);
    });
    expect(runs[i].text).toBe(word);
    expect(runs[i].font).toBe('NotoSansDevanagari-Regular');
  });
});

test('pdftotext reads back every word whole, and a line of them with its blanks', async () => {
  const line = WORDS.join(' ');
  const { bytes } = await drawn([...WORDS, line]);
  const extracted = pdftotext(bytes);
  expect(extracted).toEqual([...WORDS, line]);
  // Blanks are drawn without ActualText, so the nine parts show that they still separate the
  // words.
  expect(extracted[WORDS.length].split(/\s+/)).toHaveLength(WORDS.length);
});
