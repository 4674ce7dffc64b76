/*
 * Checks the phone font reader with both Expo modules mocked, so no real asset or file is touched.
 * Each test sets what the asset download yields, then checks the bytes or the rejection.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bundledFont } from './bundled_font';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const fromModule = Asset.fromModule as jest.Mock;
const FileMock = File as unknown as jest.Mock;
const BYTES = new Uint8Array([0, 1, 0, 0, 9]);

afterEach(() => jest.clearAllMocks());

describe('font bytes on phones', () => {
  test('the asset is copied to a local file, whose bytes are read', async () => {
    fromModule.mockReturnValue({ downloadAsync: async () => ({ localUri: 'file:///cache/font.ttf' }) });
    FileMock.mockImplementation(() => ({ bytes: async () => BYTES }));
    // toBe compares identity, so the reader must hand back the very array the file gave, not a
    // copy.
    await expect(bundledFont.bytes(7)).resolves.toBe(BYTES);
    expect(fromModule).toHaveBeenCalledWith(7);
    expect(FileMock).toHaveBeenCalledWith('file:///cache/font.ttf');
  });

  test('an asset without a local file rejects', async () => {
    fromModule.mockReturnValue({ downloadAsync: async () => ({ localUri: null }) });
    await expect(bundledFont.bytes(7)).rejects.toThrow();
  });
});
