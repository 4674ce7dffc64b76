// The payment receipt and the NEFT/RTGS challan as PDF documents, built on the device.
// Screens import this module only when a document is asked for: pdf-lib and the fonts
// stay out of the start-up code.
// The CommonJS build: the ES build imports tslib 1 as an ES module, which Metro's web
// bundle resolves to a wrapper that finds no helpers.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib/cjs/index';
import type { Color, PDFFont, PDFPage } from 'pdf-lib';

import { calendarDayOf, formatDay } from '../forms/date_range';
import { AppLocalizationsEn } from '../l10n/app_localizations';
import { BENEFICIARY_BANK, BENEFICIARY_NAME, CHALLAN_INSTRUCTION_KEYS } from './challan_values';
import { ShapedFont } from './shaped_text';

export const RECEIPT_FILE_NAME = 'Receipt.pdf';
export const CHALLAN_FILE_NAME = 'NEFT-RTGS.pdf';
export const PDF_MIME_TYPE = 'application/pdf';

export interface ReceiptValues {
  /** The stored company text; the document's title. */
  company: string;
  /** The day the document is written. */
  printedOn: Date;
  referenceId: string;
  collectionDate: string;
  accountNo: string;
  consumerName: string;
  address: string;
  amount: string;
}

export interface ChallanValues {
  challanDate: string;
  challanNo: string;
  ifsc: string;
  beneficiaryAccountNo: string;
  accountNo: string;
  consumerName: string;
  billAmount: string;
  payableAmount: string;
}

/** Supplies the bytes of the font that draws what Helvetica cannot (Devanagari). */
export type FontSource = () => Promise<Uint8Array>;

/** The challan's instructions as the document prints them (always English), one text per line. */
export const CHALLAN_INSTRUCTIONS: readonly (readonly string[])[] = CHALLAN_INSTRUCTION_KEYS.map((key) =>
  AppLocalizationsEn[key].split('\n'),
);

// Page: A4 portrait with 40-point margins; positions below are inside the margins, y downwards.
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 40;
const W = PAGE_WIDTH - 2 * MARGIN;
const H = PAGE_HEIGHT - 2 * MARGIN;

const BLACK = rgb(0, 0, 0);
const BLACK_RGB = { red: 0, green: 0, blue: 0 };
const BORDER = rgb(142 / 255, 170 / 255, 219 / 255);
const CELL_LINE = rgb(156 / 255, 194 / 255, 229 / 255);
const ROW_FILL = rgb(222 / 255, 234 / 255, 246 / 255);

const TABLE_TOP = 90;
const VALUE_COLUMN = 250;
const CELL_PADDING = 5;
const CELL_SIZE = 8;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

type Align = 'left' | 'centre' | 'right';

/** A font as the writer uses it: Helvetica through pdf-lib, or the embedded font as shaped runs. */
interface Face {
  widthOfTextAtSize(text: string, size: number): number;
  heightAtSize(size: number, options?: { descender?: boolean }): number;
  draw(page: PDFPage, text: string, x: number, y: number, size: number): void;
}

function standardFace(font: PDFFont): Face {
  return {
    widthOfTextAtSize: (text, size) => font.widthOfTextAtSize(text, size),
    heightAtSize: (size, options) => font.heightAtSize(size, options),
    draw: (page, text, x, y, size) => page.drawText(text, { x, y, size, font, color: BLACK }),
  };
}

function shapedFace(font: ShapedFont): Face {
  return {
    widthOfTextAtSize: (text, size) => font.widthOfTextAtSize(text, size),
    heightAtSize: (size, options) => font.heightAtSize(size, options),
    draw: (page, text, x, y, size) => font.drawText(page, text, { x, y, size, color: BLACK_RGB }),
  };
}

interface Run {
  text: string;
  font: Face;
}

/** Draws texts in Helvetica, and each run Helvetica cannot encode in the embedded font. */
class Writer {
  private readonly encodable: Set<number>;
  private readonly helvetica: Face;
  private readonly embedded: Face | null;

  constructor(
    readonly page: PDFPage,
    helvetica: PDFFont,
    embedded: ShapedFont | null,
  ) {
    this.encodable = new Set(helvetica.getCharacterSet());
    this.helvetica = standardFace(helvetica);
    this.embedded = embedded && shapedFace(embedded);
  }

  private runsOf(text: string): Run[] {
    const runs: Run[] = [];
    for (const ch of text) {
      const last = runs[runs.length - 1];
      // A blank stays with the run it follows, so a Hindi phrase is shaped as one run.
      const font = ch === ' ' && last ? last.font : this.fontFor(ch);
      if (last && last.font === font) last.text += ch;
      else runs.push({ text: ch, font });
    }
    return runs;
  }

  private fontFor(ch: string): Face {
    return this.encodable.has(ch.codePointAt(0)!) || !this.embedded ? this.helvetica : this.embedded;
  }

  width(text: string, size: number): number {
    return this.runsOf(text).reduce((sum, run) => sum + run.font.widthOfTextAtSize(run.text, size), 0);
  }

  /** Line height and ascent of a line: the tallest font it uses decides. */
  private metrics(text: string, size: number): { height: number; ascent: number } {
    const fonts = new Set(this.runsOf(text).map((r) => r.font));
    fonts.add(this.helvetica);
    let height = 0;
    let ascent = 0;
    for (const font of fonts) {
      height = Math.max(height, font.heightAtSize(size));
      ascent = Math.max(ascent, font.heightAtSize(size, { descender: false }));
    }
    return { height, ascent };
  }

  /** Breaks a text into lines no wider than `maxWidth`, at blanks where it can. */
  wrap(text: string, size: number, maxWidth: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.replace(/\t/g, ' ').split(/\r\n|\r|\n/)) {
      let line = '';
      for (const word of paragraph.match(/\S+\s*|\s+/g) ?? ['']) {
        if (line === '' || this.width((line + word).trimEnd(), size) <= maxWidth) line += word;
        else {
          lines.push(line.trimEnd());
          line = word;
        }
        // A word wider than the whole line is broken between characters.
        while (this.width(line.trimEnd(), size) > maxWidth) {
          const chars = clusters(line);
          let fit = 1;
          while (fit < chars.length && this.width(chars.slice(0, fit + 1).join(''), size) <= maxWidth) fit++;
          if (fit >= chars.length) break;
          lines.push(chars.slice(0, fit).join(''));
          line = chars.slice(fit).join('');
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /** Height of the given lines stacked. */
  heightOf(lines: readonly string[], size: number): number {
    return lines.reduce((sum, line) => sum + this.metrics(line, size).height, 0);
  }

  /** Draws lines from `top` downwards, each aligned within [left, left + width]. */
  drawLines(lines: readonly string[], size: number, left: number, width: number, top: number, align: Align): void {
    let y = top;
    for (const line of lines) {
      const { height, ascent } = this.metrics(line, size);
      const lineWidth = this.width(line, size);
      let x = left;
      if (align === 'centre') x = left + (width - lineWidth) / 2;
      else if (align === 'right') x = left + width - lineWidth;
      for (const run of this.runsOf(line)) {
        if (run.text.trim() !== '') {
          run.font.draw(this.page, run.text, MARGIN + x, PAGE_HEIGHT - MARGIN - (y + ascent), size);
        }
        x += run.font.widthOfTextAtSize(run.text, size);
      }
      y += height;
    }
  }

  /** A text wrapped in its box and drawn from the box's top. */
  textInBox(text: string, size: number, box: Box, align: Align): void {
    this.drawLines(this.wrap(text, size, box.width), size, box.left, box.width, box.top, align);
  }

  /** A text wrapped in its box's width, left-aligned and centred on the box's middle. */
  textCentredInBox(text: string, size: number, box: Box): void {
    const lines = this.wrap(text, size, box.width);
    this.drawLines(lines, size, box.left, box.width, box.top + (box.height - this.heightOf(lines, size)) / 2, 'left');
  }

  rectangle(box: Box, style: { fill?: Color; line?: Color; lineWidth?: number }): void {
    this.page.drawRectangle({
      x: MARGIN + box.left,
      y: PAGE_HEIGHT - MARGIN - box.top - box.height,
      width: box.width,
      height: box.height,
      color: style.fill,
      borderColor: style.line,
      borderWidth: style.line ? style.lineWidth : 0,
    });
  }
}

// Devanagari vowel signs, virama, nukta and the joiners belong to the letter before them.
const JOINS_PREVIOUS = /[\u0300-\u036F\u0900-\u0903\u093A-\u094F\u0951-\u0957\u0962\u0963\u200C\u200D]/;

function clusters(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    if (out.length && JOINS_PREVIOUS.test(ch)) out[out.length - 1] += ch;
    else out.push(ch);
  }
  return out;
}

async function defaultDevanagari(): Promise<Uint8Array> {
  const { bundledFont } = await import('../platform/bundled_font');
  return bundledFont.bytes(require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'));
}

/** A new one-page document; the embedded font is loaded only when some text needs it. */
async function newDocument(texts: readonly string[], fontSource: FontSource) {
  const doc = await PDFDocument.create();
  const helvetica = await doc.embedFont(StandardFonts.Helvetica);
  const encodable = new Set(helvetica.getCharacterSet());
  let embedded: ShapedFont | null = null;
  if (texts.some((t) => [...t].some((ch) => !encodable.has(ch.codePointAt(0)!)))) {
    // fontkit's Indic shaper runs on generators compiled for this runtime.
    await import('regenerator-runtime/runtime');
    const fontkitModule = await import('@pdf-lib/fontkit');
    const fontkit = fontkitModule.default ?? fontkitModule;
    const bytes = await fontSource();
    // Whole font: subsetting loses glyphs of complex scripts.
    embedded = new ShapedFont(doc, fontkit.create(bytes), bytes);
  }
  const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  const writer = new Writer(page, helvetica, embedded);
  writer.rectangle({ left: 0, top: 0, width: W, height: H }, { line: BORDER, lineWidth: 1 });
  const save = () => {
    embedded?.embed();
    return doc.save();
  };
  return { save, writer };
}

type Row = readonly [label: string, value: string];

function addProducts(rows: Row[], label: string, value: string): void {
  rows.push([label, value]);
}

/** The two-column table at its fixed top: an empty header row, then the rows, odd rows filled. */
function drawGrid(writer: Writer, rows: readonly Row[]): number {
  const columns = [W - VALUE_COLUMN, VALUE_COLUMN];
  const inner = (c: number) => columns[c] - 2 * CELL_PADDING;
  let top = TABLE_TOP;
  // The header row: no frame, no fill, no text; as high as one line.
  top += writer.heightOf([''], CELL_SIZE) + 2 * CELL_PADDING;
  rows.forEach((row, i) => {
    const cells = row.map((text, c) => writer.wrap(text, CELL_SIZE, inner(c)));
    const height = Math.max(...cells.map((lines) => writer.heightOf(lines, CELL_SIZE))) + 2 * CELL_PADDING;
    let left = 0;
    cells.forEach((lines, c) => {
      const box = { left, top, width: columns[c], height };
      writer.rectangle(box, { fill: i % 2 === 0 ? ROW_FILL : undefined, line: CELL_LINE, lineWidth: 0.5 });
      writer.drawLines(lines, CELL_SIZE, left + CELL_PADDING, inner(c), top + CELL_PADDING, 'left');
      left += columns[c];
    });
    top += height;
  });
  return top;
}

function getReceiptGrid(v: ReceiptValues): Row[] {
  const rows: Row[] = [];
  addProducts(rows, 'Reference ID', v.referenceId);
  addProducts(rows, 'Collection Date', v.collectionDate);
  addProducts(rows, 'Account No', v.accountNo);
  addProducts(rows, 'Consumer Name', v.consumerName);
  addProducts(rows, 'Address', v.address);
  addProducts(rows, 'Total Amount Received', v.amount);
  return rows;
}

function drawReceiptHeader(writer: Writer, v: ReceiptValues): void {
  writer.textInBox(v.company, 14, { left: 25, top: 20, width: W - 115, height: 70 }, 'centre');
  const printed = 'Printed Date  ' + formatDay(calendarDayOf(v.printedOn), 'dd-MM-yyyy');
  writer.textInBox(printed, 11, { left: 25, top: 60, width: W - 80, height: 150 }, 'right');
  writer.textInBox('Payment Receipt ', 11, { left: 25, top: 80, width: W - 60, height: 150 }, 'centre');
}

/** "Receipt.pdf": the company as title, the printed date and the receipt's six rows. */
export async function receiptPdf(v: ReceiptValues, fontSource: FontSource = defaultDevanagari): Promise<Uint8Array> {
  const rows = getReceiptGrid(v);
  const { save, writer } = await newDocument([v.company, ...rows.flat()], fontSource);
  drawReceiptHeader(writer, v);
  drawGrid(writer, rows);
  return save();
}

// Each instruction is centred on a fixed line, however long the table above it is.
const INSTRUCTION_CENTRES = [365, 380, 395, 410, 437.5, 470, 492.5];

function getChallanGrid(v: ChallanValues): Row[] {
  const rows: Row[] = [];
  addProducts(rows, 'Date', v.challanDate);
  addProducts(rows, 'Challan No', v.challanNo);
  addProducts(rows, 'Beneficiary Bank', BENEFICIARY_BANK);
  addProducts(rows, 'IFSC Code', v.ifsc);
  addProducts(rows, 'Beneficiary Name', BENEFICIARY_NAME);
  addProducts(rows, 'Beneficiary Account No', v.beneficiaryAccountNo);
  addProducts(rows, 'Consumer No', v.accountNo);
  addProducts(rows, 'Consumer Name', v.consumerName);
  addProducts(rows, 'Bill Amount', v.billAmount);
  addProducts(rows, 'Payable Amount', v.payableAmount);
  return rows;
}

function drawChallanHeader(writer: Writer): void {
  const title = 'Q.Z.Power Corporation Limited Electricity Bill Payment through RTGS/NEFT ';
  writer.textCentredInBox(title, 14, { left: 25, top: 0, width: W - 115, height: 70 });
  const where = 'Payment can be deposited in any bank through RTGS/NEFT ';
  writer.textCentredInBox(where, 11, { left: 25, top: 0, width: W - 80, height: 140 });
}

/** "NEFT-RTGS.pdf": header, the challan's ten rows and the instructions, always in English. */
export async function challanPdf(v: ChallanValues, fontSource: FontSource = defaultDevanagari): Promise<Uint8Array> {
  const rows = getChallanGrid(v);
  const { save, writer } = await newDocument(rows.flat(), fontSource);
  drawChallanHeader(writer);
  drawGrid(writer, rows);
  const centred = (lines: readonly string[], size: number, centre: number) =>
    writer.drawLines(lines, size, 25, W - 25, centre - writer.heightOf(lines, size) / 2, 'left');
  centred([AppLocalizationsEn.challanImportantInstructions], 12, 350);
  CHALLAN_INSTRUCTIONS.forEach((lines, i) => centred(lines, 9, INSTRUCTION_CENTRES[i]));
  return save();
}
