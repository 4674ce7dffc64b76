/*
 * Builds receipts and challans from fixed values, parses the finished bytes back into drawn texts
 * and rectangles, and compares them with positions worked out by hand. Expected coordinates come
 * from the margins, box sizes and Helvetica's metrics, written out here as numbers, so moving
 * anything in the layout means changing both sides. The Hindi cases also run text extraction over
 * the same bytes, because shaped glyphs can look right and still copy out wrongly. The font source
 * is a counting mock shared by the tests, which shows whether a document asked for the embedded
 * font at all.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { COMPANIES, FIXTURE_CONSUMERS } from '../../server/fixtures';
import { linesOf, pdftotext, readPdf, type DrawnText, type PdfPageContent } from '../test_utils/pdf_text';
import { CHALLAN_INSTRUCTIONS, challanPdf, receiptPdf, type ChallanValues, type ReceiptValues } from './payment_documents';

const FONT_FILE = join(
  __dirname,
  '../../node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
);
/**
 * Wrapped in a mock so that the tests can count its calls: an all-Latin document must not load the
 * font, and a Hindi one must load it once.
 */
const font = jest.fn(async () => new Uint8Array(readFileSync(FONT_FILE)));
// Clears the recorded calls but keeps the implementation. Without it, calls made by the Hindi
// receipt tests would fail the later check that an English challan loads no font.
beforeEach(() => font.mockClear());

const SUNITA = FIXTURE_CONSUMERS.find((c) => c.accountNo === '4400000001')!;

/**
 * The printed time is one minute before local midnight, so a conversion to UTC in a zone behind it
 * would print the 27th. The collection date differs from the printed date, so swapping the two
 * would show.
 */
const receipt: ReceiptValues = {
  company: 'TRAVX - Travek Power Distribution Company Ltd',
  printedOn: new Date(2026, 11, 26, 23, 59),
  referenceId: 'RCP1100000001007',
  collectionDate: '14-12-2026',
  accountNo: '1100000001',
  consumerName: 'Arjun Mehra',
  address: '14 Lotus Lane, Sector 3 Travnagar',
  amount: '1840.00',
};

/**
 * Bill and payable amounts differ on purpose of the check: with equal ones, exchanged rows would
 * pass unnoticed.
 */
const challan: ChallanValues = {
  challanDate: '26-12-2026',
  challanNo: '110000000126122026093005',
  ifsc: 'CRVB0TRV001',
  beneficiaryAccountNo: 'CRVB-TRAVEK-COLLECTION-00112233441100000001',
  accountNo: '1100000001',
  consumerName: 'Arjun Mehra',
  billAmount: '1840.00',
  payableAmount: '2210',
};

// Page points of the drawing area's edges: margins of 40 on an A4 page.
const LEFT = 40;
/**
 * PDF y coordinates grow upwards from the page's bottom, while the layout measures downwards from
 * the top margin. TOP - y converts one to the other: a baseline at y = 771.948 lies 30.052 below
 * the margin.
 */
const TOP = 842 - 40;
const BLUE_LINE = [156 / 255, 194 / 255, 229 / 255];
const ROW_FILL = [222 / 255, 234 / 255, 246 / 255];

/**
 * Both documents must fit on one page, so a second page fails here before any position is
 * compared.
 */
async function page(bytes: Uint8Array): Promise<PdfPageContent> {
  const pages = await readPdf(bytes);
  expect(pages).toHaveLength(1);
  return pages[0];
}

/**
 * Matches one whole drawn text, not a part of it. A line that mixes Helvetica and the embedded
 * font is drawn as several texts, so each run has to be looked up by itself. If a text is drawn
 * twice, the first one is returned.
 */
function find(p: PdfPageContent, text: string): DrawnText {
  const found = p.texts.find((t) => t.text === text);
  if (!found) throw new Error(`"${text}" is not drawn; drawn: ${JSON.stringify(p.texts.map((t) => t.text))}`);
  return found;
}

/** The table's cells, top row first: rectangles framed in the table's blue. */
function cells(p: PdfPageContent) {
  // The line width of 0.5 tells cells from the page border, which is 1 wide. Larger y is higher on
  // the page, hence the descending sort. Both cells of a row share y, so x then puts the label
  // before its value: row r has its label at index 2r and its value at 2r + 1.
  return p.rects
    .filter((r) => r.stroke && r.lineWidth === 0.5)
    .sort((a, b) => b.y - a.y || a.x - b.x);
}

/**
 * Measures expected text widths independently of the document under test. It is assigned in
 * beforeAll because embedding is asynchronous, so it can be used inside tests but not while the
 * describe blocks are being collected.
 */
let helvetica: Awaited<ReturnType<PDFDocument['embedFont']>>;
beforeAll(async () => {
  helvetica = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
});

describe('receipt document', () => {
  test('an A4 page with its border, header and six rows in English, and no embedded font', async () => {
    const p = await page(await receiptPdf(receipt, font));
    expect([p.width, p.height]).toEqual([595, 842]);
    expect(linesOf(p)).toEqual([
      'TRAVX - Travek Power Distribution Company Ltd',
      'Printed Date  26-12-2026',
      'Payment Receipt ',
      'Reference IDRCP1100000001007',
      'Collection Date14-12-2026',
      'Account No1100000001',
      'Consumer NameArjun Mehra',
      'Address14 Lotus Lane, Sector 3 Travnagar',
      'Total Amount Received1840.00',
    ]);
    expect(new Set(p.texts.map((t) => t.font))).toEqual(new Set(['Helvetica']));
    expect(font).not.toHaveBeenCalled();

    const border = p.rects.find((r) => r.lineWidth === 1)!;
    // The border lies on the margins: 595 - 80 = 515 wide and 842 - 80 = 762 high.
    expect(border).toMatchObject({ x: LEFT, y: 40, width: 515, height: 762, fill: null });
    expect(border.stroke!.map((c) => Math.round(c * 255))).toEqual([142, 170, 219]);

    // Title centred across its box (25 .. 25 + W - 115), date right-aligned in its box.
    const title = find(p, receipt.company);
    const titleWidth = helvetica.widthOfTextAtSize(receipt.company, 14);
    expect(title.size).toBe(14);
    // Centred means that the gap left of the title equals the gap right of it, within the box of
    // 515 - 115 = 400.
    expect(title.x - (LEFT + 25)).toBeCloseTo(LEFT + 25 + 400 - (title.x + titleWidth), 3);
    const printed = find(p, 'Printed Date  26-12-2026');
    expect(printed.size).toBe(11);
    // The box is 515 - 80 = 435 wide, and right alignment puts the end of the text, not its start,
    // on the box's edge.
    expect(printed.x + helvetica.widthOfTextAtSize(printed.text, 11)).toBeCloseTo(LEFT + 25 + 435, 3);
    // Drawn from the tops of their boxes: ascent below y = 20 and y = 60.
    expect(TOP - title.y).toBeCloseTo(20 + 0.718 * 14, 2);
    expect(TOP - printed.y).toBeCloseTo(60 + 0.718 * 11, 2);
  });

  test('table: columns of 265 and 250 below an empty header row, rows 1, 3, 5 filled', async () => {
    const p = await page(await receiptPdf(receipt, font));
    const grid = cells(p);
    expect(grid).toHaveLength(12);
    // One line of Helvetica 8 is 0.925 * 8 = 7.4 high, plus 5 points of padding above and below.
    // The header row draws no rectangle, so the first cell found starts at 90 + 17.4 = 107.4.
    const headerRow = 7.4 + 10;
    expect(TOP - (grid[0].y + grid[0].height)).toBeCloseTo(90 + headerRow, 3);
    grid.forEach((cell, i) => {
      expect([cell.x, cell.width]).toEqual(i % 2 === 0 ? [LEFT, 265] : [LEFT + 265, 250]);
      expect(cell.stroke).toEqual(BLUE_LINE);
      expect(cell.fill).toEqual(Math.floor(i / 2) % 2 === 0 ? ROW_FILL : null);
    });
    // Texts sit 5 points in from the cell's left edge, in Helvetica 8.
    const label = find(p, 'Reference ID');
    const value = find(p, 'RCP1100000001007');
    expect([label.x, value.x, label.size]).toEqual([LEFT + 5, LEFT + 265 + 5, 8]);
  });

  test('a long value wraps inside its cell and the row grows', async () => {
    const address = 'Flat 1204, Tower B, Sunrise Heights Cooperative Housing Society, Link Road, Near Metro Station Travnagar';
    const p = await page(await receiptPdf({ ...receipt, address }, font));
    // The label has a single line at the top of its row, so the first address line shares its
    // baseline; the 0.01 allows for rounding. The next row's label bounds the search from below.
    const lines = p.texts.filter((t) => t.x === LEFT + 270 && t.y < find(p, 'Address').y + 0.01 && t.y > find(p, 'Total Amount Received').y);
    expect(lines.length).toBeGreaterThan(1);
    // Lines lose their trailing blank where the text is broken, so joining them with one blank
    // must give back the address unchanged.
    expect(lines.map((l) => l.text).join(' ')).toBe(address);
    // The value column of 250 less 5 points of padding on each side leaves 240 for text.
    for (const l of lines) expect(helvetica.widthOfTextAtSize(l.text, 8)).toBeLessThanOrEqual(240);
    // Address is the fifth row, so its label cell has index 4 * 2 = 8. That cell is as high as its
    // neighbour, although only the value wraps.
    const addressRow = cells(p)[8];
    expect(addressRow.height).toBeCloseTo(lines.length * 7.4 + 10, 3);
  });

  test('no stored company leaves the title empty; the printed date is the day of writing', async () => {
    // One second past local midnight: a conversion to UTC in a zone ahead of it would still print
    // the 4th.
    const p = await page(await receiptPdf({ ...receipt, company: '', printedOn: new Date(2027, 0, 5, 0, 0, 1) }, font));
    expect(linesOf(p).slice(0, 2)).toEqual(['Printed Date  05-01-2027', 'Payment Receipt ']);
  });

  test('a Hindi name and address: shaped runs in the embedded font that copy out as written', async () => {
    const { name, address } = SUNITA;
    const hindiAddress = address.line1 + ' ' + address.city;
    const bytes = await receiptPdf({ ...receipt, company: COMPANIES.BELTX.discom, consumerName: name, address: hindiAddress }, font);
    // The name and the address both need the embedded font, yet one load has to serve the whole
    // document.
    expect(font).toHaveBeenCalledTimes(1);
    const p = await page(bytes);
    // The name, and the address's two Hindi runs around ". 27, ", which Helvetica draws.
    const devanagari = p.texts.filter((t) => t.font === 'NotoSansDevanagari-Regular');
    expect(devanagari.map((t) => t.text)).toEqual([name, 'मकान नं', 'गांधी नगर बेल्टोपुर']);
    expect(find(p, '. 27, ').font).toBe('Helvetica');
    expect(find(p, 'Consumer Name').font).toBe('Helvetica');
    expect(devanagari[0].x).toBe(LEFT + 270);

    // Layout mode keeps the columns apart with several blanks, so splitting at two or more
    // separates label from value and leaves the single blanks inside a Hindi text alone.
    const rows = pdftotext(bytes, { layout: true }).map((line) => line.trim().split(/\s{2,}/));
    expect(rows).toContainEqual(['Consumer Name', name]);
    expect(rows).toContainEqual(['Address', hindiAddress]);
    expect(rows).toContainEqual(['Total Amount Received', '1840.00']);
  });

  test('a Hindi address that wraps copies out line by line, each line whole', async () => {
    const address = 'मकान नं. 27, गांधी नगर, पुराना बाज़ार के पास, श्री हनुमान मंदिर के सामने, द्वितीय क्षेत्र बेल्टोपुर';
    const bytes = await receiptPdf({ ...receipt, address }, font);
    const lines = pdftotext(bytes, { layout: true }).map((line) => line.trim());
    const first = lines.findIndex((line) => line.startsWith('Address'));
    // Takes the lines from the Address label up to the next row and strips the label from the
    // first, leaving only the wrapped value.
    const valueLines = lines.slice(first, lines.findIndex((line) => line.startsWith('Total Amount Received'))).map((line) => line.replace(/^Address\s+/, ''));
    expect(valueLines.length).toBeGreaterThan(1);
    expect(valueLines.join(' ')).toBe(address);
  });
});

describe('challan document', () => {
  test('header, ten rows with the fixed bank and beneficiary, in English', async () => {
    const p = await page(await challanPdf(challan, font));
    const lines = linesOf(p);
    // The title is wider than its box (W - 115) at 14 points and wraps.
    expect(lines.slice(0, 13)).toEqual([
      'Q.Z.Power Corporation Limited Electricity Bill Payment through',
      'RTGS/NEFT ',
      'Payment can be deposited in any bank through RTGS/NEFT ',
      'Date26-12-2026',
      'Challan No110000000126122026093005',
      'Beneficiary BankICICI Bank Limited',
      'IFSC CodeCRVB0TRV001',
      'Beneficiary NameVORZU',
      'Beneficiary Account NoCRVB-TRAVEK-COLLECTION-00112233441100000001',
      'Consumer No1100000001',
      'Consumer NameArjun Mehra',
      'Bill Amount1840.00',
      'Payable Amount2210',
    ]);
    const grid = cells(p);
    expect(grid).toHaveLength(20);
    grid.forEach((cell, i) => expect(cell.fill).toEqual(Math.floor(i / 2) % 2 === 0 ? ROW_FILL : null));
    expect(font).not.toHaveBeenCalled();

    // Both header texts start at x = 25, each centred on its line (y = 35 and y = 70).
    const title = find(p, 'Q.Z.Power Corporation Limited Electricity Bill Payment through');
    const sub = find(p, 'Payment can be deposited in any bank through RTGS/NEFT ');
    expect([title.x, title.size, sub.x, sub.size]).toEqual([LEFT + 25, 14, LEFT + 25, 11]);
    expect(find(p, 'RTGS/NEFT ').x).toBe(LEFT + 25);
    // The title's two lines of 12.95 are centred on 35, so the block starts at 35 - 12.95 = 22.05
    // and the first baseline is 10.052 lower, at 32.102.
    expect(TOP - title.y).toBeCloseTo(35 - 0.925 * 14 + 0.718 * 14, 2);
    expect(TOP - sub.y).toBeCloseTo(70 - ((7.4 / 8) * 11) / 2 + 0.718 * 11, 2);
  });

  test('instructions in English, in order, each centred on its fixed line however long the table', async () => {
    // Long enough to wrap in its cell and make the table higher. The second pass then expects the
    // same instruction positions as the first, which fails if they are ever placed relative to the
    // table's end.
    const longName = 'Arjun Mehra '.repeat(12).trim();
    for (const values of [challan, { ...challan, consumerName: longName }]) {
      const p = await page(await challanPdf(values, font));
      const heading = find(p, 'Important Instructions:');
      expect([heading.x, heading.size]).toEqual([LEFT + 25, 12]);
      expect(TOP - heading.y).toBeCloseTo(350 - (0.925 * 12) / 2 + 0.718 * 12, 2);
      const centres = [365, 380, 395, 410, 437.5, 470, 492.5];
      CHALLAN_INSTRUCTIONS.forEach((instruction, i) => {
        // A line of size 9 is 8.325 high. An instruction of one line centred on 365 would start at
        // 360.8375 and have its baseline at about 367.3; with more lines the block grows equally
        // up and down.
        const block = instruction.length * 0.925 * 9;
        instruction.forEach((line, k) => {
          const drawn = find(p, line);
          expect([drawn.x, drawn.size]).toEqual([LEFT + 25, 9]);
          expect(TOP - drawn.y).toBeCloseTo(centres[i] - block / 2 + k * 0.925 * 9 + 0.718 * 9, 2);
        });
      });
      const lines = linesOf(p);
      // Comparing through to the end of the page also proves that nothing is drawn after the last
      // instruction.
      expect(lines.slice(lines.indexOf('Important Instructions:'))).toEqual(['Important Instructions:', ...CHALLAN_INSTRUCTIONS.flat()]);
    }
  });

  test('a Hindi consumer name is drawn in the embedded font and copies out as written; the rest stays English', async () => {
    const bytes = await challanPdf({ ...challan, consumerName: SUNITA.name }, font);
    const p = await page(bytes);
    const hindi = p.texts.filter((t) => t.font === 'NotoSansDevanagari-Regular');
    // A single entry shows that the blank inside the name did not split it into separate runs, and
    // that no other text fell back to the embedded font.
    expect(hindi.map((t) => [t.text, t.x])).toEqual([[SUNITA.name, LEFT + 270]]);
    expect(find(p, 'Consumer Name').font).toBe('Helvetica');
    expect(linesOf(p)).toContain('Important Instructions:');
    const rows = pdftotext(bytes, { layout: true }).map((line) => line.trim().split(/\s{2,}/));
    expect(rows).toContainEqual(['Consumer Name', SUNITA.name]);
    expect(rows).toContainEqual(['Consumer No', '1100000001']);
  });
});
