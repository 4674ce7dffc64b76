/*
 * Runs the phone document layer against an in-memory file system, with the intent launcher and the
 * share sheet mocked. mockWritten maps each file's URI to its bytes, so a test can see what
 * saveAndOpen wrote and where. Tests choose the platform by overwriting Platform.OS, and the
 * shared map and mocks are cleared before each one.
 */
import { Platform } from 'react-native';

import { documentFiles } from './document_files';

/**
 * The mock prefix matters: jest hoists jest.mock calls above these lines and lets their factories
 * use outer variables only when the names start with it.
 */
const mockWritten = new Map<string, Uint8Array>();
const mockStartActivity = jest.fn(async () => ({ resultCode: -1 }));
const mockShare = jest.fn(async () => undefined);

jest.mock('expo-file-system', () => {
  const documentUri = 'file:///data/app/files/';
  class File {
    uri: string;
    contentUri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
      this.contentUri = 'content://in.vorzu.consumer/files/' + name;
    }
    create(options?: { overwrite?: boolean }) {
      // An existing file is refused unless overwrite is set, so the second save under one name
      // fails here if saveAndOpen drops that option.
      if (mockWritten.has(this.uri) && !options?.overwrite) throw new Error('exists');
      mockWritten.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // Writing needs an earlier create, which puts the order of the two calls under test as well.
      if (!mockWritten.has(this.uri)) throw new Error('missing');
      mockWritten.set(this.uri, bytes);
    }
  }
  return { File, Paths: { document: { uri: documentUri } } };
});
// The arrow function looks the mock up at call time; the const may not be assigned yet when the
// factory runs.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: (...a: unknown[]) => mockStartActivity(...(a as [])) }));
jest.mock('expo-sharing', () => ({ shareAsync: (...a: unknown[]) => mockShare(...(a as [])) }));

const os = Platform.OS;
function onPlatform(value: string) {
  // configurable keeps the property open, so later tests and afterAll can redefine it.
  Object.defineProperty(Platform, 'OS', { value, configurable: true });
}

describe('document layer on phones', () => {
  beforeEach(() => {
    mockWritten.clear();
    mockStartActivity.mockClear();
    mockShare.mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => onPlatform(os));

  it('writes into the documents folder, replacing the old file, and opens it on Android by content URI', async () => {
    onPlatform('android');
    await expect(documentFiles.saveAndOpen('1234567890.pdf', new Uint8Array([1]), 'application/pdf')).resolves.toBe(true);
    await expect(documentFiles.saveAndOpen('1234567890.pdf', new Uint8Array([2, 3]), 'application/pdf')).resolves.toBe(true);
    expect(mockWritten.get('file:///data/app/files/1234567890.pdf')).toEqual(new Uint8Array([2, 3]));
    expect(mockStartActivity).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
      data: 'content://in.vorzu.consumer/files/1234567890.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(mockShare).not.toHaveBeenCalled();
  });

  it('shares the file with its type on iOS', async () => {
    onPlatform('ios');
    await expect(documentFiles.saveAndOpen('1234567890.JPEG', new Uint8Array([9]), 'image/jpeg')).resolves.toBe(true);
    expect(mockShare).toHaveBeenCalledWith('file:///data/app/files/1234567890.JPEG', { mimeType: 'image/jpeg' });
    expect(mockStartActivity).not.toHaveBeenCalled();
  });

  it.each(['', '..', '../evil.pdf', 'sub/bill.pdf', 'a\\b.pdf'])('refuses the name %j and writes nothing', async (name) => {
    onPlatform('android');
    await expect(documentFiles.saveAndOpen(name, new Uint8Array([1]), 'application/pdf')).resolves.toBe(false);
    // An empty map shows that the name is refused before create, which alone would already add an
    // entry.
    expect(mockWritten.size).toBe(0);
    expect(mockStartActivity).not.toHaveBeenCalled();
  });

  it('reports a viewer that fails as false instead of throwing', async () => {
    onPlatform('android');
    // Only the next call rejects. The file is already written by then, so false does not mean that
    // nothing was saved.
    mockStartActivity.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(documentFiles.saveAndOpen('bill.pdf', new Uint8Array([1]), 'application/pdf')).resolves.toBe(false);
  });
});
