// Reads back what a generated PDF draws: its texts (decoded through each font's
// encoding) and its rectangles. Good for documents pdf-lib wrote; not a general reader.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  PDFRef,
  type PDFObject,
} from 'pdf-lib';

/** One glyph of an embedded font: its id and where its origin lands, in page points. */
export interface DrawnGlyph {
  id: number;
  x: number;
  y: number;
}

/** What one text object draws. */
export interface DrawnText {
  /** The characters it stands for: an ActualText span's text in place of its glyphs'. */
  text: string;
  /** Left edge and baseline, in page points from the bottom left. */
  x: number;
  y: number;
  size: number;
  /** The font's base name without a subset tag, e.g. "Helvetica" or "NotoSansDevanagari-Regular". */
  font: string;
  /** Glyph by glyph, for fonts that declare their widths (embedded fonts). */
  glyphs: DrawnGlyph[];
}

/**
 * A painted path reduced to its bounding box, with x and y at the lower left corner. A null `fill`
 * or `stroke` means the painting operator did not apply that colour.
 */
export interface DrawnRect {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: [number, number, number] | null;
  stroke: [number, number, number] | null;
  lineWidth: number;
}

export interface PdfPageContent {
  width: number;
  height: number;
  texts: DrawnText[];
  rects: DrawnRect[];
}

// WinAnsi codes 0x80-0x9F that differ from Latin-1.
const WIN_ANSI_HIGH: Record<number, string> = {
  0x80: '€', 0x82: '‚', 0x83: 'ƒ', 0x84: '„', 0x85: '…', 0x86: '†', 0x87: '‡', 0x88: 'ˆ', 0x89: '‰',
  0x8a: 'Š', 0x8b: '‹', 0x8c: 'Œ', 0x8e: 'Ž', 0x91: '‘', 0x92: '’', 0x93: '“', 0x94: '”', 0x95: '•',
  0x96: '–', 0x97: '—', 0x98: '˜', 0x99: '™', 0x9a: 'š', 0x9b: '›', 0x9c: 'œ', 0x9e: 'ž', 0x9f: 'Ÿ',
};

type Decoder = (bytes: number[]) => string;

interface FontInfo {
  name: string;
  decode: Decoder;
  /** Glyph codes and their widths in thousandths of an em; null for a font without them. */
  codes: ((bytes: number[]) => { id: number; width: number }[]) | null;
}

/**
 * Accepts a stream directly or through a reference, and throws for anything else, undefined
 * included. The result has the stream's filters, such as compression, already undone.
 */
function streamBytes(doc: PDFDocument, obj: PDFObject | undefined): Uint8Array {
  const stream = obj instanceof PDFRef ? doc.context.lookup(obj) : obj;
  if (!(stream instanceof PDFRawStream)) throw new Error('not a stream');
  return decodePDFRawStream(stream).decode();
}

/**
 * Maps each byte to the character with the same code, so `charCodeAt` in `tokenize` gets the
 * original byte back. Decoding as UTF-8 would corrupt bytes from 0x80 up.
 */
function latin(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** Glyph id to text, from a ToUnicode map's bfchar and bfrange entries. */
function toUnicodeDecoder(cmap: string): Decoder {
  const map = new Map<number, string>();
  const hexText = (hex: string) => {
    let s = '';
    // Each four hex digits are one UTF-16 unit, so a ligature such as <00660069> gives "fi", and a
    // surrogate pair joins into one character.
    for (let i = 0; i < hex.length; i += 4) s += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
    return s;
  };
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) map.set(parseInt(m[1], 16), hexText(m[2]));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const m of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*(<[0-9A-Fa-f]+>|\[[^\]]*\])/g)) {
      const lo = parseInt(m[1], 16);
      const hi = parseInt(m[2], 16);
      if (m[3].startsWith('[')) {
        // The array form lists a separate text for each glyph: the first belongs to `lo`, the next
        // to `lo + 1`, and so on.
        [...m[3].matchAll(/<([0-9A-Fa-f]+)>/g)].forEach((d, i) => map.set(lo + i, hexText(d[1])));
      } else {
        const start = hexText(m[3].slice(1, -1));
        for (let g = lo; g <= hi; g++) {
          // Only the last unit counts up through the range. With <0010> <0012> <0041>, glyph 0x10
          // gives "A", 0x11 gives "B" and 0x12 gives "C".
          map.set(g, start.slice(0, -1) + String.fromCharCode(start.charCodeAt(start.length - 1) + g - lo));
        }
      }
    }
  }
  return (bytes) => {
    let s = '';
    // Glyph ids are two bytes, high byte first: 0x00 0x11 reads as 0x11. An id the map lacks
    // becomes U+FFFD, so a gap shows up in the text instead of vanishing.
    for (let i = 0; i + 1 < bytes.length; i += 2) s += map.get((bytes[i] << 8) | bytes[i + 1]) ?? '\uFFFD';
    return s;
  };
}

/** The widths of a CID font's W array ("c [w1 w2 ...]" and "c1 c2 w" entries); DW elsewhere. */
function cidWidths(doc: PDFDocument, font: PDFDict): ((bytes: number[]) => { id: number; width: number }[]) | null {
  const descendants = font.lookupMaybe(PDFName.of('DescendantFonts'), PDFArray);
  if (!descendants) return null;
  const cid = doc.context.lookup(descendants.get(0), PDFDict);
  const fallback = Number(cid.get(PDFName.of('DW'))?.toString() ?? 1000);
  const widths = new Map<number, number>();
  const w = cid.lookupMaybe(PDFName.of('W'), PDFArray);
  const items = w ? w.asArray().map((o) => doc.context.lookup(o) ?? o) : [];
  for (let i = 0; i < items.length; ) {
    const first = Number(items[i].toString());
    const next = items[i + 1];
    if (next instanceof PDFArray) {
      next.asArray().forEach((width, k) => widths.set(first + k, Number(width.toString())));
      i += 2;
    } else {
      const last = Number(next.toString());
      for (let c = first; c <= last; c++) widths.set(c, Number(items[i + 2].toString()));
      i += 3;
    }
  }
  return (bytes) => {
    const out: { id: number; width: number }[] = [];
    for (let i = 0; i + 1 < bytes.length; i += 2) {
      const id = (bytes[i] << 8) | bytes[i + 1];
      out.push({ id, width: widths.get(id) ?? fallback });
    }
    return out;
  };
}

function fontsOf(doc: PDFDocument, resources: PDFDict | undefined): Map<string, FontInfo> {
  const fonts = new Map<string, FontInfo>();
  const dict = resources?.lookupMaybe(PDFName.of('Font'), PDFDict);
  if (!dict) return fonts;
  for (const [key, ref] of dict.entries()) {
    const font = doc.context.lookup(ref, PDFDict);
    const base = font.get(PDFName.of('BaseFont'))?.toString().slice(1) ?? '';
    const name = base.replace(/^[A-Z]{6}\+/, '');
    const toUnicode = font.get(PDFName.of('ToUnicode'));
    const decode: Decoder = toUnicode
      ? toUnicodeDecoder(latin(streamBytes(doc, toUnicode)))
      : (bytes) => bytes.map((b) => WIN_ANSI_HIGH[b] ?? String.fromCharCode(b)).join('');
    fonts.set(key.toString().slice(1), { name, decode, codes: cidWidths(doc, font) });
  }
  return fonts;
}

type Token = { op: string } | { num: number } | { name: string } | { bytes: number[] } | { array: true } | { arrayEnd: true } | { dict: string };

function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (/\s/.test(c)) i++;
    else if (c === '%') while (i < src.length && src[i] !== '\n') i++;
    else if (c === '/') {
      const m = /^\/[^\s/<>[\]()]+/.exec(src.slice(i))!;
      tokens.push({ name: m[0].slice(1) });
      i += m[0].length;
    } else if (c === '<' && src[i + 1] === '<') {
      // An inline dictionary (a marked-content property list), kept as its source.
      let depth = 0;
      const start = i;
      do {
        if (src.startsWith('<<', i)) {
          depth++;
          i += 2;
        } else if (src.startsWith('>>', i)) {
          depth--;
          i += 2;
        } else i++;
      } while (depth > 0 && i < src.length);
      tokens.push({ dict: src.slice(start, i) });
    } else if (c === '<' && src[i + 1] !== '<') {
      const end = src.indexOf('>', i);
      const hex = src.slice(i + 1, end).replace(/\s/g, '');
      const bytes: number[] = [];
      for (let k = 0; k < hex.length; k += 2) bytes.push(parseInt(hex.slice(k, k + 2).padEnd(2, '0'), 16));
      tokens.push({ bytes });
      i = end + 1;
    } else if (c === '(') {
      const bytes: number[] = [];
      let depth = 1;
      i++;
      while (depth > 0) {
        const ch = src[i++];
        if (ch === '\\') {
          const n = src[i++];
          const esc: Record<string, number> = { n: 10, r: 13, t: 9, b: 8, f: 12 };
          if (n in esc) bytes.push(esc[n]);
          else if (/[0-7]/.test(n)) {
            let oct = n;
            while (oct.length < 3 && /[0-7]/.test(src[i])) oct += src[i++];
            bytes.push(parseInt(oct, 8));
          } else bytes.push(n.charCodeAt(0));
        } else {
          if (ch === '(') depth++;
          if (ch === ')') depth--;
          if (depth > 0) bytes.push(ch.charCodeAt(0));
        }
      }
      tokens.push({ bytes });
    } else if (c === '[' || c === ']') {
      tokens.push(c === '[' ? { array: true } : { arrayEnd: true });
      i++;
    } else {
      const m = /^[^\s/<>[\]()%]+/.exec(src.slice(i))!;
      const word = m[0];
      const n = Number(word);
      tokens.push(Number.isNaN(n) ? { op: word } : { num: n });
      i += word.length;
    }
  }
  return tokens;
}

/** A UTF-16BE text string in hex, with or without its byte order mark. */
function utf16Hex(hex: string): string {
  const digits = hex.replace(/\s/g, '').replace(/^FEFF/i, '');
  let s = '';
  for (let i = 0; i + 3 < digits.length; i += 4) s += String.fromCharCode(parseInt(digits.slice(i, i + 4), 16));
  return s;
}

/** Every text and rectangle that the pages draw, page by page. */
export async function readPdf(bytes: Uint8Array): Promise<PdfPageContent[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const fonts = fontsOf(doc, page.node.Resources());
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray() : contents ? [contents] : [];
    const src = streams.map((s) => latin(streamBytes(doc, s))).join('\n');

    const texts: DrawnText[] = [];
    const rects: DrawnRect[] = [];
    type State = { fill: [number, number, number]; stroke: [number, number, number]; lineWidth: number; tx: number; ty: number };
    let gs: State = { fill: [0, 0, 0], stroke: [0, 0, 0], lineWidth: 1, tx: 0, ty: 0 };
    const stack: State[] = [];
    let font: FontInfo = { name: '', decode: (b) => String.fromCharCode(...b), codes: null };
    let size = 0;
    let tm = [0, 0];
    // The text position within the current TJ/Tj run, the text rise, and the open text object.
    let tx = 0;
    let rise = 0;
    let object: DrawnText | null = null;
    // Open marked-content sequences: the ActualText of each, or null.
    const spans: (string | null)[] = [];
    const actual = () => spans.some((t) => t !== null);
    const show = (bytes: number[]) => {
      if (!object) return;
      if (object.glyphs.length === 0 && object.text === '') {
        object.x = gs.tx + tm[0] + tx;
        object.y = gs.ty + tm[1];
        object.size = size;
        object.font = font.name;
      }
      if (!actual()) object.text += font.decode(bytes);
      if (font.codes) {
        for (const { id, width } of font.codes(bytes)) {
          object.glyphs.push({ id, x: gs.tx + tm[0] + tx, y: gs.ty + tm[1] + rise });
          tx += (width / 1000) * size;
        }
      }
    };
    let path: [number, number][] = [];
    let operands: Token[] = [];
    const nums = () => operands.filter((t): t is { num: number } => 'num' in t).map((t) => t.num);
    const pathRect = (fill: boolean, stroke: boolean) => {
      const xs = path.map((p) => p[0]);
      const ys = path.map((p) => p[1]);
      rects.push({
        x: gs.tx + Math.min(...xs),
        y: gs.ty + Math.min(...ys),
        width: Math.max(...xs) - Math.min(...xs),
        height: Math.max(...ys) - Math.min(...ys),
        fill: fill ? gs.fill : null,
        stroke: stroke ? gs.stroke : null,
        lineWidth: gs.lineWidth,
      });
      path = [];
    };
    for (const token of tokenize(src)) {
      if (!('op' in token)) {
        operands.push(token);
        continue;
      }
      const n = nums();
      switch (token.op) {
        case 'q':
          stack.push({ ...gs });
          break;
        case 'Q':
          gs = stack.pop() ?? gs;
          break;
        case 'cm':
          gs.tx += n[4];
          gs.ty += n[5];
          break;
        case 'rg':
          gs.fill = [n[0], n[1], n[2]];
          break;
        case 'RG':
          gs.stroke = [n[0], n[1], n[2]];
          break;
        case 'w':
          gs.lineWidth = n[0];
          break;
        case 'm':
        case 'l':
          path.push([n[0], n[1]]);
          break;
        case 're':
          path.push([n[0], n[1]], [n[0] + n[2], n[1] + n[3]]);
          break;
        case 'f':
          pathRect(true, false);
          break;
        case 'S':
          pathRect(false, true);
          break;
        case 'B':
          pathRect(true, true);
          break;
        case 'BT':
          tm = [0, 0];
          tx = 0;
          object = { text: '', x: 0, y: 0, size: 0, font: '', glyphs: [] };
          break;
        case 'ET':
          if (object && (object.text !== '' || object.glyphs.length)) texts.push(object);
          object = null;
          break;
        case 'Tf': {
          const f = operands.find((t): t is { name: string } => 'name' in t);
          font = (f && fonts.get(f.name)) || font;
          size = n[0];
          break;
        }
        case 'Tm':
          tm = [n[4], n[5]];
          tx = 0;
          break;
        case 'Td':
          tm = [tm[0] + n[0], tm[1] + n[1]];
          tx = 0;
          break;
        case 'Ts':
          rise = n[0];
          break;
        case 'Tj': {
          const s = operands.find((t): t is { bytes: number[] } => 'bytes' in t);
          if (s) show(s.bytes);
          break;
        }
        case 'TJ':
          // Strings and numbers in order; a number moves left by thousandths of an em.
          for (const item of operands) {
            if ('bytes' in item) show(item.bytes);
            else if ('num' in item) tx -= (item.num / 1000) * size;
          }
          break;
        case 'BDC': {
          const props = operands.find((t): t is { dict: string } => 'dict' in t);
          const m = props && /\/ActualText\s*<([0-9A-Fa-f\s]*)>/.exec(props.dict);
          spans.push(m ? utf16Hex(m[1]) : null);
          break;
        }
        case 'BMC':
          spans.push(null);
          break;
        case 'EMC': {
          const text = spans.pop();
          if (text != null && object && !actual()) object.text += text;
          break;
        }
      }
      operands = [];
    }
    const { width, height } = page.getSize();
    return { width, height, texts, rects };
  });
}

/**
 * The texts of a page joined into lines: runs on one baseline, left to right, with
 * the gap between runs kept as one blank where the runs do not touch.
 */
export function linesOf(page: PdfPageContent): string[] {
  const rows = new Map<number, DrawnText[]>();
  for (const t of page.texts) {
    // Baselines are grouped to a tenth of a point, so 700.04 and 699.96 both land on 700, which
    // absorbs small rounding differences.
    const key = Math.round(t.y * 10) / 10;
    rows.set(key, [...(rows.get(key) ?? []), t]);
  }
  // Since y grows upwards, descending order puts the top line first.
  return [...rows.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, runs]) => {
      // Sorting in place leaves `page.texts` in drawing order, because the row arrays were built
      // above.
      runs.sort((a, b) => a.x - b.x);
      return runs.map((r) => r.text).join('');
    });
}

/**
 * The text that poppler's pdftotext (Debian's poppler-utils) extracts, one string per line:
 * the reader that copying out of most Linux viewers goes through. `layout` keeps each line's
 * columns apart by runs of blanks.
 */
export function pdftotext(bytes: Uint8Array, options: { layout?: boolean } = {}): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'pdftotext-'));
  try {
    const file = join(dir, 'document.pdf');
    writeFileSync(file, bytes);
    const args = [...(options.layout ? ['-layout'] : []), '-enc', 'UTF-8', file, '-'];
    let out: string;
    try {
      out = execFileSync('pdftotext', args, { encoding: 'utf8' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        throw new Error('pdftotext is missing: install Debian\'s poppler-utils (scripts/setup-and-test.sh does)');
      }
      throw error;
    }
    return out.split('\n').map((line) => line.replace(/\f/g, '').trimEnd()).filter((line) => line !== '');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
