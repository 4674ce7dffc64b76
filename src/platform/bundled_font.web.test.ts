/*
 * Checks the web font reader against a mocked asset address and a spied fetch, first with a good
 * answer and then with a failed one.
 */
import { Asset } from 'expo-asset';

import { bundledFont } from './bundled_font.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const fromModule = Asset.fromModule as jest.Mock;
const BYTES = new Uint8Array([0, 1, 0, 0, 9]);

describe('font bytes on web', () => {
  test('the asset is fetched from its address; a failed fetch rejects', async () => {
    fromModule.mockReturnValue({ uri: '/assets/font.ttf' });
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    fetchMock.mockResolvedValueOnce(new Response(BYTES, { status: 200 }));
    // toEqual compares contents, because the reader builds a new array from the response body.
    await expect(bundledFont.bytes(7)).resolves.toEqual(BYTES);
    expect(fetchMock).toHaveBeenCalledWith('/assets/font.ttf');
    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    // The status is part of the error text, so '404' shows that the HTTP check caused the
    // rejection.
    await expect(bundledFont.bytes(7)).rejects.toThrow('404');
    fetchMock.mockRestore();
  });
});
