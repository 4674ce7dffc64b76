/*
 * Checks the Base64 decoder, the account-based file names and the save call without writing a
 * file. Decoded bytes are compared with those of Node's Buffer, while refused input must give
 * null. The save tests replace the document layer with one shared mock, which is primed before
 * each call to `saveDocument`.
 */
import { decodeBase64, fileNameForAccount, saveDocument } from './save_document';

const mockSaveAndOpen = jest.fn();
// The factory runs while the import above loads, before `mockSaveAndOpen` has its value, so the
// arrow function looks it up only when called.
jest.mock('../platform/document_files', () => ({ documentFiles: { saveAndOpen: (...args: unknown[]) => mockSaveAndOpen(...args) } }));

describe('decodeBase64', () => {
  // The short texts cover two, one and no padding signs. `+/8=` uses the last two alphabet values:
  // 62, 63 and 60 join to the bytes 0xFB 0xFF.
  it.each(['', 'QQ==', 'QUI=', 'QUJD', '+/8=', Buffer.from('%PDF-1.4 \u00ff\u0000 end').toString('base64')])(
    'decodes %j like a reference decoder',
    (text) => {
      expect(Array.from(decodeBase64(text)!)).toEqual(Array.from(Buffer.from(text, 'base64')));
    },
  );

  it.each([
    ['no padding', 'QQ'],
    ['length not a multiple of four', 'QUJDR'],
    ['padding inside', 'QQ==QUJD'],
    ['three padding signs', 'Q==='],
    ['URL alphabet', '-_8='],
    ['white space', 'QUJD\nQUJD'],
    ['not Base64 at all', 'not base64!'],
    ['non-ASCII', 'QUJ\u00e9'],
    ['not a text', 42],
    ['null', null],
  ])('refuses %s', (_, text) => {
    // `Q===` counts as two padding signs, so the third is met in the body and refused there.
    expect(decodeBase64(text)).toBeNull();
  });
});

describe('fileNameForAccount', () => {
  it.each([
    ['1234567890', '.pdf', '1234567890.pdf'],
    ['1234567890', 'JPEG', '1234567890.JPEG'],
    ['', '.pdf', 'bill.pdf'],
    ['../../etc/passwd', '.pdf', 'bill.pdf'],
    ['12/34', '.pdf', 'bill.pdf'],
    ['null', '.pdf', 'bill.pdf'],
    ['12 34', '.pdf', 'bill.pdf'],
    ['١٢٣', '.pdf', 'bill.pdf'],
  ])('%j with %j gives %j', (account, extension, name) => {
    expect(fileNameForAccount(account, extension, 'bill.pdf')).toBe(name);
  });
});

describe('saveDocument', () => {
  // Resetting also drops queued one-time answers, so none leaks into the next test.
  beforeEach(() => mockSaveAndOpen.mockReset());

  it('hands name, bytes and type to the document layer and passes its answer on', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    mockSaveAndOpen.mockResolvedValueOnce(true);
    await expect(saveDocument('Receipt.pdf', bytes, 'application/pdf')).resolves.toBe(true);
    expect(mockSaveAndOpen).toHaveBeenCalledWith('Receipt.pdf', bytes, 'application/pdf');
    mockSaveAndOpen.mockResolvedValueOnce(false);
    await expect(saveDocument('Receipt.pdf', bytes, 'application/pdf')).resolves.toBe(false);
  });

  it('turns a layer that throws into false', async () => {
    mockSaveAndOpen.mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(saveDocument('x.pdf', new Uint8Array(), 'application/pdf')).resolves.toBe(false);
  });
});
