export interface BackKeyLayer {
  /**
   * Listens for the back key: the phone's back button, the browser's Back on web. The
   * latest listener is asked first; one that answers true has handled the key, and
   * when none does the topmost screen is popped (or, on a phone, the app is left).
   */
  addListener(listener: () => boolean): { remove(): void };
  /** Leaves the app, as the back key does on its last screen. */
  exitApp(): void;
}
