/*
 * Holds the web build's Hindi font set-up to what is installed: the face declared in
 * public/index.html against the font file's own bytes, and the two library rewrites against the
 * files in node_modules. The library paths are resolved while this module loads, so a missing
 * package fails before any test runs. Rewritten code is only returned as text, so node_modules
 * stays untouched.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEVANAGARI_FACE as LOOK_FACE, WEB_TEXT_FONTS } from '../src/look/fonts';
import { assertLibrariesRewritable, DEVANAGARI_FACE, libraryFiles, rewriteLibraryFile } from './web_devanagari.cjs';

const ROOT = join(__dirname, '..');
const FONT = 'node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf';
const [STYLE_FILES, LABEL_FILES] = [/createReactDOMStyle/, /InputLabel/].map((name) => libraryFiles().filter((f) => name.test(f)));

test('index.html declares the face on the file the web export writes, for the Devanagari ranges only', () => {
  const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
  const face = /@font-face\s*{([^}]*)}/.exec(html)![1];
  const md5 = createHash('md5').update(readFileSync(join(ROOT, FONT))).digest('hex');
  // The hash of the font's bytes goes in before the extension, as in
  // NotoSansDevanagari_400Regular.(md5).ttf, so a font package with changed bytes fails here until
  // index.html names the new hash.
  const file = FONT.replace(/^/, '/assets/').replace(/\.ttf$/, `.${md5}.ttf`);
  expect(face).toContain(`font-family: "${DEVANAGARI_FACE}";`);
  expect(face).toContain(`src: url("${file}") format("truetype");`);
  expect(face).toContain('unicode-range: U+0900-097F, U+200C-200D, U+25CC, U+A8E0-A8FF;');
  expect(LOOK_FACE).toBe(DEVANAGARI_FACE);
  expect(WEB_TEXT_FONTS.startsWith(`"${DEVANAGARI_FACE}", `)).toBe(true);
});

test('the installed libraries hold every file the rewrites expect, as they expect it', () => {
  expect(STYLE_FILES).toHaveLength(2);
  expect(LABEL_FILES).toHaveLength(3);
  expect(() => assertLibrariesRewritable()).not.toThrow();
});

test.each(STYLE_FILES)("React Native Web's system font stack starts with the face (%s)", (file) => {
  // The face's own quotes are escaped inside the printed literal, so the pattern steps over
  // backslash pairs and JSON.parse restores the plain stack.
  const literal = /SYSTEM_FONT_STACK = ("(?:[^"\\]|\\.)*")/.exec(rewriteLibraryFile(file))![1];
  expect(JSON.parse(literal)).toBe(`"${DEVANAGARI_FACE}",-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`);
  // A library whose stack changed stops the build instead of drawing Hindi in boxes.
  expect(() => rewriteLibraryFile(file, "var SYSTEM_FONT_STACK = 'system-ui,sans-serif';")).toThrow(/review scripts\/web_devanagari/);
});

test.each(LABEL_FILES)("Paper's field label is no longer clipped to the field's box (%s)", (file) => {
  const code = rewriteLibraryFile(file);
  expect(code).toMatch(/overflow: \{\s*overflow: ["']visible["']\s*\}/);
  expect(code).not.toMatch(/["']hidden["']/);
  // With no nested overflow style the plugin counts zero rewrites where it requires exactly one,
  // so it throws.
  expect(() => rewriteLibraryFile(file, 'const styles = { labelContainer: { zIndex: 3 } };')).toThrow(/review scripts\/web_devanagari/);
});
