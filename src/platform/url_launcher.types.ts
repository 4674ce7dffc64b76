export interface UrlLauncherLayer {
  /**
   * Hands a link (tel:, mailto:, https:, whatsapp: ...) to the system. `external`
   * asks for an external application rather than an in-app view where the
   * platform makes that difference. Resolves false when nothing could open it.
   */
  open(url: string, options?: { external?: boolean }): Promise<boolean>;
}
