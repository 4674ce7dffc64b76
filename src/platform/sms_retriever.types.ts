export interface SmsRetrieverLayer {
  /**
   * The app's signature that lets the platform hand this app the SMS carrying its
   * one-time code; "" where the platform has none. Never rejects.
   */
  appSignature(): Promise<string>;
  /**
   * Listens for one SMS carrying a code of four to six digits and passes the code on.
   * Resolves once listening (or, where there is no retriever, at once); never rejects.
   */
  listen(onCode: (code: string) => void): Promise<void>;
  /** Stops any listener of the app that is still running. Never rejects. */
  stop(): Promise<void>;
}

/** The first run of four to six digits in an SMS text, or null. */
export function codeFromSms(message: string): string | null {
  const match = /(?:^|\D)(\d{4,6})(?!\d)/.exec(message);
  return match ? match[1] : null;
}
