import { urlLauncher } from '../platform/url_launcher';

/** WhatsApp's click-to-chat address for a number of the company's country. */
export function whatsAppLink(number: string): string {
  // The stored number must not be able to add query parameters of its own.
  return 'https://api.whatsapp.com/send?phone=91' + encodeURIComponent(number);
}

/** Opens the WhatsApp chat with a number in an external application; the outcome is ignored. */
export function openWhatsApp(number: string): void {
  void urlLauncher.open(whatsAppLink(number), { external: true });
}

/** Hands a link to the system; fails with "Could not launch <link>" when nothing opens it. */
export async function launchUrl(url: string, external = false): Promise<void> {
  if (!(await urlLauncher.open(url, { external }))) throw new Error('Could not launch ' + url);
}

/** A tap handler for a link; a link nobody can open shows nothing. */
export const quietly = (run: () => Promise<void>) => () => {
  run().catch(() => undefined);
};
