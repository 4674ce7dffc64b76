// Text in an embedded font, drawn as the shaper lays it out. pdf-lib would place each glyph
// at its own advance width and declare widths only for glyphs a character maps to, so the
// half forms, conjuncts and marks of Devanagari would sit apart. Here each run is one text
// object whose TJ adjustments carry the shaper's advances and mark offsets, and each word
// carries its letters as ActualText, since a glyph-to-character map cannot give back
// letters that shaping reordered (the vowel sign i drawn before its consonant, a reph after).
// The CommonJS build, as the documents use (see payment_documents).
import {
  PDFHexString,
  PDFName,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames as Ops,
  PDFString,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  setFillingRgbColor,
  setFontAndSize,
  setTextMatrix,
  setTextRise,
  type PDFArray,
  type PDFDocument,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib/cjs/index';
import type { Font, Glyph } from '@pdf-lib/fontkit';

interface Placed {
  glyph: Glyph;
  /** In font units. */
  xAdvance: number;
  xOffset: number;
  yOffset: number;
}

/** A word, or the blanks between words, as the shaper laid it out. */
interface Piece {
  text: string;
  blank: boolean;
  glyphs: Placed[];
  advance: number;
}

export interface RgbColour {
  red: number;
  green: number;
  blue: number;
}

const BLANKS = /(\s+)/;

/** A TrueType font embedded whole, whose texts are drawn as shaped runs. */
export class ShapedFont {
  private readonly ref: PDFRef;
  /** Every glyph drawn, with the characters it first stood for. */
  private readonly used = new Map<number, Glyph>();
  private readonly pageNames = new Map<PDFPage, PDFName>();
  private readonly layouts = new Map<string, Piece[]>();
  private readonly scale: number;

  constructor(
    private readonly doc: PDFDocument,
    private readonly font: Font,
    private readonly bytes: Uint8Array,
  ) {
    this.ref = doc.context.nextRef();
    this.scale = 1000 / font.unitsPerEm;
  }

  /** The font's name as the document records it. */
  get name(): string {
    return this.font.postscriptName ?? 'Embedded';
  }

  private pieces(text: string): Piece[] {
    const known = this.layouts.get(text);
    if (known) return known;
    // Words are shaped one by one: nothing joins across a blank, and each word gets its own
    // ActualText span.
    const pieces = text
      .split(BLANKS)
      .filter((part) => part !== '')
      .map((part) => {
        const run = this.font.layout(part);
        const glyphs = run.glyphs.map((glyph, i) => ({
          glyph,
          xAdvance: run.positions[i].xAdvance,
          xOffset: run.positions[i].xOffset,
          yOffset: run.positions[i].yOffset,
        }));
        return { text: part, blank: BLANKS.test(part), glyphs, advance: glyphs.reduce((sum, g) => sum + g.xAdvance, 0) };
      });
    this.layouts.set(text, pieces);
    return pieces;
  }

  widthOfTextAtSize(text: string, size: number): number {
    return (this.pieces(text).reduce((sum, p) => sum + p.advance, 0) * size) / this.font.unitsPerEm;
  }

  /** As pdf-lib measures an embedded font: ascent to descent, or the ascent alone. */
  heightAtSize(size: number, options: { descender?: boolean } = {}): number {
    const { ascent, descent, bbox } = this.font;
    const top = ascent || bbox.maxY;
    const bottom = descent || bbox.minY;
    const height = options.descender === false ? top - bottom - Math.abs(descent) : top - bottom;
    return (height * size) / this.font.unitsPerEm;
  }

  /** Draws `text` with its baseline's left end at (x, y), in page points. */
  drawText(page: PDFPage, text: string, options: { x: number; y: number; size: number; color: RgbColour }): void {
    const { x, y, size, color } = options;
    const ops: PDFOperator[] = [
      pushGraphicsState(),
      beginText(),
      setFillingRgbColor(color.red, color.green, color.blue),
      setFontAndSize(this.resourceName(page), size),
      setTextMatrix(1, 0, 0, 1, x, y),
    ];
    // Where the shaper's pen is and where the viewer's text position is, in font units.
    let pen = 0;
    let at = 0;
    let rise = 0;
    for (const piece of this.pieces(text)) {
      if (!piece.blank) {
        // pdf-lib's operator type lists no dictionary operand, but writes any PDF object.
        const props = this.doc.context.obj({ ActualText: PDFHexString.fromText(piece.text) }) as unknown as PDFArray;
        ops.push(PDFOperator.of(Ops.BeginMarkedContentSequence, [PDFName.of('Span'), props]));
      }
      let shown: (PDFHexString | PDFNumber)[] = [];
      const flush = () => {
        if (shown.length) ops.push(PDFOperator.of(Ops.ShowTextAdjusted, [this.doc.context.obj(shown) as PDFArray]));
        shown = [];
      };
      for (const placed of piece.glyphs) {
        this.used.set(placed.glyph.id, this.used.get(placed.glyph.id) ?? placed.glyph);
        const yOffset = (placed.yOffset * size) / this.font.unitsPerEm;
        if (yOffset !== rise) {
          flush();
          ops.push(setTextRise(yOffset));
          rise = yOffset;
        }
        // A number in TJ moves the text position left by that many thousandths of an em.
        const move = pen + placed.xOffset - at;
        if (move !== 0) shown.push(PDFNumber.of(round(-move * this.scale)));
        shown.push(PDFHexString.of(placed.glyph.id.toString(16).padStart(4, '0')));
        at = pen + placed.xOffset + placed.glyph.advanceWidth;
        pen += placed.xAdvance;
      }
      flush();
      if (!piece.blank) ops.push(PDFOperator.of(Ops.EndMarkedContent));
    }
    if (rise !== 0) ops.push(setTextRise(0));
    ops.push(endText(), popGraphicsState());
    page.pushOperators(...ops);
  }

  private resourceName(page: PDFPage): PDFName {
    let name = this.pageNames.get(page);
    if (!name) {
      name = page.node.newFontDictionary(this.name, this.ref);
      this.pageNames.set(page, name);
    }
    return name;
  }

  /**
   * Writes the font's objects: the whole font file, its widths and a character map for the
   * glyphs drawn. Call once, after the last text and before saving.
   */
  embed(): void {
    const { context } = this.doc;
    const { font, scale } = this;
    const glyphs = [...this.used.values()].sort((a, b) => a.id - b.id);
    const fontFile = context.register(context.flateStream(this.bytes, { Length1: this.bytes.length }));
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: this.name,
        Flags: 4, // symbolic: glyphs are chosen by id, not by a standard encoding
        FontBBox: [font.bbox.minX * scale, font.bbox.minY * scale, font.bbox.maxX * scale, font.bbox.maxY * scale],
        ItalicAngle: font.italicAngle,
        Ascent: font.ascent * scale,
        Descent: font.descent * scale,
        CapHeight: (font.capHeight || font.ascent) * scale,
        XHeight: (font.xHeight || 0) * scale,
        StemV: 0,
        FontFile2: fontFile,
      }),
    );
    // The widths the viewer advances by: each drawn glyph's own, so TJ carries only the
    // shaper's differences from them.
    const widths: (number | number[])[] = [];
    for (const glyph of glyphs) {
      const last = widths[widths.length - 1] as number[] | undefined;
      const first = widths[widths.length - 2] as number | undefined;
      const width = round(glyph.advanceWidth * scale);
      if (last && first !== undefined && first + last.length === glyph.id) last.push(width);
      else widths.push(glyph.id, [width]);
    }
    const cidFont = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'CIDFontType2',
        BaseFont: this.name,
        CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('Identity'), Supplement: 0 },
        FontDescriptor: descriptor,
        CIDToGIDMap: 'Identity',
        W: widths,
      }),
    );
    const toUnicode = context.register(context.flateStream(unicodeMap(glyphs)));
    context.assign(
      this.ref,
      context.obj({
        Type: 'Font',
        Subtype: 'Type0',
        BaseFont: this.name,
        Encoding: 'Identity-H',
        DescendantFonts: [cidFont],
        ToUnicode: toUnicode,
      }),
    );
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/** Glyph id to the characters it stands for; a ligature maps to all of its letters. */
function unicodeMap(glyphs: readonly Glyph[]): string {
  const entries = glyphs
    .filter((g) => g.codePoints.length > 0)
    .map((g) => `<${hex4(g.id)}> <${[...String.fromCodePoint(...g.codePoints)].map((c) => hex(c)).join('')}>`);
  const blocks: string[] = [];
  // A CMap block holds at most 100 entries.
  for (let i = 0; i < entries.length; i += 100) {
    const block = entries.slice(i, i + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange\n<0000> <FFFF>\nendcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/** A character as UTF-16 hex digits. */
function hex(ch: string): string {
  let out = '';
  for (let i = 0; i < ch.length; i++) out += hex4(ch.charCodeAt(i));
  return out;
}
