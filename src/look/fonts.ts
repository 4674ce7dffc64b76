/**
 * The web build's text fonts: Helvetica's kin for Latin text, and for Devanagari the face
 * that index.html declares, limited to Devanagari by its unicode-range, so the browser
 * fetches it only when Hindi is drawn. React Native Web's system stack gets the same face
 * at build time (scripts/web_devanagari.cjs).
 */
export const DEVANAGARI_FACE = 'Noto Sans Devanagari';

export const WEB_TEXT_FONTS = `"${DEVANAGARI_FACE}", Helvetica, Arial, sans-serif`;
