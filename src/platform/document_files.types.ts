// Writing a document the app received or made, and handing it to the user.
export interface DocumentFilesLayer {
  /**
   * Writes `bytes` under the plain file name `name` (no folders) and opens it:
   * on phones into the app's documents folder, replacing an older file of that
   * name, then with the system's viewer; on web as a download under that name.
   * Resolves false on any failure; never throws.
   */
  saveAndOpen(name: string, bytes: Uint8Array, mimeType: string): Promise<boolean>;
}
