// React Native Web draws every Text and TextInput that names no font in its system font
// stack. The Devanagari face that index.html declares (src/look/fonts.ts) joins the front
// of that stack here, at build time: its unicode-range keeps Latin text in the system
// fonts, and the browser fetches the face only when Hindi is drawn. The rewrite stops the
// build when the library no longer holds the stack it expects.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const DEVANAGARI_FACE = 'Noto Sans Devanagari';
const STYLE_FILE = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Babel plugin: puts the Devanagari face at the front of React Native Web's system stack. */
function devanagariInSystemFonts({ types: t }) {
  return {
    name: 'devanagari-in-system-fonts',
    pre(file) {
      this.target = STYLE_FILE.test(file.opts.filename ?? '');
      this.done = 0;
    },
    visitor: {
      VariableDeclarator(path) {
        if (!this.target || !t.isIdentifier(path.node.id, { name: 'SYSTEM_FONT_STACK' })) return;
        if (!t.isStringLiteral(path.node.init, { value: SYSTEM_FONT_STACK })) return;
        path.get('init').replaceWith(t.stringLiteral(`"${DEVANAGARI_FACE}",${SYSTEM_FONT_STACK}`));
        this.done += 1;
      },
    },
    post(file) {
      if (this.target && this.done !== 1) {
        throw new Error(
          `${file.opts.filename}: expected React Native Web's system font stack once; the library changed, so review scripts/web_font_stack.cjs`,
        );
      }
    },
  };
}

/** Changes whenever the rewrite does, for Metro's cache key. */
function fontStackKey() {
  return createHash('sha256').update(readFileSync(require.resolve('./web_font_stack.cjs'))).digest('hex').slice(0, 12);
}

module.exports = { devanagariInSystemFonts, fontStackKey, DEVANAGARI_FACE };
