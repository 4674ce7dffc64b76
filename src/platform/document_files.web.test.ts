/*
 * Runs the web document layer with a fake document and fake object URLs. Creating a URL files the
 * blob in a map, clicking the fake link records what would be downloaded, and revoking the URL
 * removes the blob, so one document can be followed from its bytes to the clean-up. The replaced
 * globals are put back at the end.
 */
import { documentFiles } from './document_files.web';

describe('document layer on web', () => {
  const clicked: { href: string; download: string; blob: Blob | undefined }[] = [];
  const blobs = new Map<string, Blob>();
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;

  beforeAll(() => {
    jest.useFakeTimers();
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void blobs.delete(url);
    (globalThis as { document?: unknown }).document = {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          // The blob is looked up at click time, so it is recorded only if its URL has not been
          // revoked yet.
          click: () => clicked.push({ href: link.href, download: link.download, blob: blobs.get(link.href) }),
          remove: () => undefined,
        };
        return link;
      },
    };
  });
  afterAll(() => {
    URL.createObjectURL = originalCreate;
    URL.revokeObjectURL = originalRevoke;
    delete (globalThis as { document?: unknown }).document;
    jest.useRealTimers();
  });

  it('downloads exactly the given bytes under the given name and type', async () => {
    const backing = new Uint8Array([0, 37, 80, 68, 70, 0]);
    // The view covers 37, 80, 68, 70 inside a six-byte buffer; passing on the whole buffer would
    // add the zero at each end.
    await expect(documentFiles.saveAndOpen('1234567890.pdf', backing.subarray(1, 5), 'application/pdf')).resolves.toBe(true);
    const [download] = clicked;
    expect(download.download).toBe('1234567890.pdf');
    expect(download.blob!.type).toBe('application/pdf');
    expect(new Uint8Array(await download.blob!.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    // Fires the delayed revocation at once, which must leave no blob behind.
    jest.runAllTimers();
    expect(blobs.size).toBe(0);
  });
});
