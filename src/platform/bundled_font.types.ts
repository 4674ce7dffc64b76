export interface BundledFontLayer {
  /**
   * The bytes of a font file shipped with the app, given the module that requiring
   * the file yields. Rejects when the file cannot be read.
   */
  bytes(fontModule: number): Promise<Uint8Array>;
}
