/*
 * Checks the build-time trims of bundled libraries by running trimmed code beside the full code.
 * Library source goes through the Babel plugin in trim, and load evaluates the result as a module,
 * so the tests can compare glyph runs, saved PDF bytes and font metrics. One trimmed fontkit is
 * built as the file loads and shared by the tests that follow. The remaining tests scan the app's
 * own sources, so that a font or icon still in use cannot be trimmed unnoticed.
 */
import { transformSync } from '@babel/core';
import fullFontkit from '@pdf-lib/fontkit';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
// fontkit's Indic shaper runs on generators compiled for this runtime, as in the app.
import 'regenerator-runtime/runtime';

import { KEPT_STANDARD_FONTS, trimLibraryData, usedIconGlyphs } from './bundle_trims.cjs';

const ROOT = join(__dirname, '..');
const modulePath = (request: string) => require.resolve(request, { paths: [ROOT] });
const FONTKIT_FILE = modulePath('@pdf-lib/fontkit');
const FONT = readFileSync(
  join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
);

/**
 * Project Babel settings are switched off so the plugin is the only transform. The file name is
 * passed along even when the code is supplied, and compact output is what lets a test compare
 * exact text such as var cp949=[1];
 */
function trim(file: string, code = readFileSync(file, 'utf8')): string {
  return transformSync(code, { filename: file, babelrc: false, configFile: false, compact: true, plugins: [trimLibraryData] })!.code!;
}

/** Runs a CommonJS file's code as the module at `file`, its relative requires resolved beside it. */
function load(file: string, code: string): unknown {
  const module = { exports: {} as unknown };
  const localRequire = (request: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the loaded code's own requires
    require(request.startsWith('.') ? join(dirname(file), request) : modulePath(request));
  new Function('module', 'exports', 'require', code)(module, module.exports, localRequire);
  // Read back from module rather than from the initial object, because CommonJS code may replace
  // module.exports outright.
  return module.exports;
}

type Fontkit = typeof fullFontkit;
const trimmedFontkit = load(FONTKIT_FILE, trim(FONTKIT_FILE)) as Fontkit;

/**
 * Covers conjuncts, reordered vowel signs, a Devanagari digit, and Latin letters and digits mixed
 * with Devanagari in one run.
 */
const HINDI = ['अर्जुन मेहरा', 'क्षेत्र ३, त्रावनगर', 'श्री प्रकाश द्विवेदी', 'Arjun मेहरा 1840.00'];

test('the trimmed fontkit shapes and measures the Devanagari font as the full one does', () => {
  const full = fullFontkit.create(Buffer.from(FONT));
  const trimmed = trimmedFontkit.create(Buffer.from(FONT));
  expect(trimmed.postscriptName).toBe(full.postscriptName);
  expect(trimmed.familyName).toBe(full.familyName);
  expect(trimmed.numGlyphs).toBe(full.numGlyphs);
  for (const text of HINDI) {
    // Reduces a run to plain numbers, since the two fontkits are separately evaluated modules with
    // their own glyph classes.
    const shape = (font: typeof full) => {
      const run = font.layout(text);
      return { glyphs: run.glyphs.map((g) => g.id), positions: run.positions.map((p) => [p.xAdvance, p.xOffset, p.yOffset]) };
    };
    expect(shape(trimmed)).toEqual(shape(full));
  }
});

test('a document embeds the font through the trimmed fontkit exactly as through the full one', async () => {
  const write = async (fontkit: Fontkit) => {
    const doc = await PDFDocument.create();
    doc.registerFontkit(fontkit);
    // pdf-lib stamps new documents with the current time, so without one fixed date the two files
    // could differ in bytes for reasons unrelated to the font.
    const fixed = new Date(Date.UTC(2026, 11, 26));
    doc.setCreationDate(fixed);
    doc.setModificationDate(fixed);
    const font = await doc.embedFont(FONT, { subset: false });
    const page = doc.addPage();
    HINDI.forEach((text, i) => page.drawText(text, { x: 40, y: 700 - 20 * i, size: 10, font }));
    return doc.save();
  };
  expect(Buffer.from(await write(trimmedFontkit)).equals(Buffer.from(await write(fullFontkit)))).toBe(true);
});

test('the trimmed fontkit takes no WOFF2 font, which it could no longer unpack', () => {
  const woff2 = Buffer.concat([Buffer.from('wOF2'), Buffer.alloc(60)]);
  // Shows that the signature alone is enough for the full library to choose its WOFF2 reader, so
  // the throw below comes from the trim and not from an unrecognised header.
  expect(fullFontkit.create(woff2).constructor.name).toBe('WOFF2Font');
  expect(() => trimmedFontkit.create(woff2)).toThrow();
});

test('the trims stop the build when the library no longer holds what they remove', () => {
  // Renaming the declaration leaves the trim nothing to match, which stands for a library update
  // that moved the table.
  const code = readFileSync(FONTKIT_FILE, 'utf8').replace('var cp949 = [', 'var cp949Renamed = [');
  expect(() => trim(FONTKIT_FILE, code)).toThrow(/expected to trim cp949 once each/);
  // Other files pass through untouched.
  expect(trim('/x/node_modules/other/index.js', 'var cp949 = [1];')).toBe('var cp949=[1];');
});

describe('standard font metrics', () => {
  const builds = ['lib', 'es'].map((dir) => [dir, join(dirname(modulePath('@pdf-lib/standard-fonts/package.json')), dir, 'Font.js')]);

  test.each(builds)('the %s build keeps only the fonts the documents embed', (_, file) => {
    const code = trim(file);
    const kept = [...code.matchAll(/\.\/([A-Za-z-]+)\.compressed\.json/g)].map((m) => m[1]);
    expect(kept).toEqual(KEPT_STANDARD_FONTS);
  });

  test('Helvetica still loads from the trimmed metrics', () => {
    // Takes the lib build because load runs CommonJS; the es build's import statements would not
    // parse inside a Function body.
    const [[, lib]] = builds;
    const { Font } = load(lib, trim(lib)) as { Font: { load(name: string): { getWidthOfGlyph(g: string): number } } };
    expect(Font.load('Helvetica').getWidthOfGlyph('A')).toBe(667);
  });

  test('the app embeds no standard font whose metrics are trimmed', () => {
    const names = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, entry.name);
        if (entry.isDirectory()) walk(p);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const m of readFileSync(p, 'utf8').matchAll(/StandardFonts\.(\w+)/g)) names.add(m[1]);
        }
      }
    };
    walk(join(ROOT, 'src'));
    // Without this, a scan that matched nothing would let the check below pass on an empty list.
    expect(names.size).toBeGreaterThan(0);
    // Turns enum keys into font names, for example HelveticaBold into Helvetica-Bold, the form the
    // kept list uses.
    const fontNames = [...names].map((n) => StandardFonts[n as keyof typeof StandardFonts]);
    expect(fontNames.filter((f) => !KEPT_STANDARD_FONTS.includes(f))).toEqual([]);
  });
});

test('the icon glyphs kept are those the app and the icon-drawing libraries name', () => {
  const glyphs = usedIconGlyphs(ROOT);
  const full = JSON.parse(
    readFileSync(join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  );
  // Named by the app, by react-native-paper (check box, search bar) and by the date picker.
  for (const name of ['file-pdf-box', 'translate', 'menu-down', 'checkbox-marked', 'magnify', 'calendar', 'chevron-left']) {
    expect(glyphs[name]).toBe(full[name]);
  }
  // An unused icon must be gone and the kept set must stay under a tenth of the full map, so a
  // trim that keeps everything fails.
  expect(glyphs['zodiac-virgo']).toBeUndefined();
  expect(Object.keys(glyphs).length).toBeLessThan(Object.keys(full).length / 10);
});
