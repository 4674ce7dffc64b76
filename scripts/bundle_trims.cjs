// Library data the app never reads, kept out of its bundles. Every trim names exactly what
// it removes and stops the build when the library no longer holds it (a new version),
// rather than silently trimming nothing or the wrong thing.
//
// - @pdf-lib/fontkit: each of its full builds is one file holding iconv-lite's tables for
//   legacy single- and double-byte encodings (read only to decode a font's name records in
//   such an encoding) and the Brotli dictionary (read only to unpack WOFF2 fonts). The one
//   font we embed is a TrueType file whose names are all UTF-16 (Windows, Unicode), so
//   neither is ever read. WOFF2 is no longer registered as a format, so such a font is
//   refused rather than misread.
// - @pdf-lib/standard-fonts: metrics of all fourteen standard PDF fonts; the documents use
//   Helvetica alone (KEPT_STANDARD_FONTS).
// - @expo/vector-icons: the MaterialCommunityIcons glyph map holds some 7000 names; a
//   production build keeps those that are written in the app's code or in the libraries
//   that draw icons through it (ICON_NAME_SOURCES).
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { join, sep } = require('node:path');

const FONTKIT_FILE = /[\\/]node_modules[\\/]@pdf-lib[\\/]fontkit[\\/]dist[\\/]fontkit\.(?:umd|es)\.js$/;
const STANDARD_FONTS_FILE = /[\\/]node_modules[\\/]@pdf-lib[\\/]standard-fonts[\\/](?:lib|es)[\\/]Font\.js$/;

// iconv-lite's double-byte tables (Shift_JIS, EUC-JP, GBK/GB18030, UHC, Big5) ...
const LEGACY_CJK_TABLES = ['shiftjis', 'eucjp', 'cp936', 'gbkAdded', 'uChars', 'gbChars', 'cp949', 'cp950', 'big5Added'];
// ... and its single-byte code pages (Mac Roman, Windows and DOS pages, ISO 8859).
const LEGACY_SINGLE_BYTE_TABLES = ['sbcsData', 'sbcsDataGenerated'];

/** The standard fonts whose metrics stay in the bundle: those the documents embed. */
const KEPT_STANDARD_FONTS = ['Helvetica'];

/** Babel plugin: applies the trims above to the files they concern, leaves all others alone. */
function trimLibraryData({ types: t }) {
  return {
    name: 'trim-library-data',
    pre(file) {
      const name = file.opts.filename ?? '';
      this.target = FONTKIT_FILE.test(name) ? 'fontkit' : STANDARD_FONTS_FILE.test(name) ? 'standard-fonts' : null;
      this.done = new Map();
    },
    visitor: {
      VariableDeclarator(path) {
        if (this.target !== 'fontkit' || !t.isIdentifier(path.node.id)) return;
        const { name } = path.node.id;
        const init = path.node.init;
        if (LEGACY_CJK_TABLES.includes(name) && t.isArrayExpression(init)) {
          path.get('init').replaceWith(t.arrayExpression([]));
          mark(this.done, name);
        } else if (LEGACY_SINGLE_BYTE_TABLES.includes(name) && t.isObjectExpression(init)) {
          path.get('init').replaceWith(t.objectExpression([]));
          mark(this.done, name);
        } else if (name === 'dictionary_bin' && t.isStringLiteral(init)) {
          path.get('init').replaceWith(t.stringLiteral(''));
          mark(this.done, name);
        } else if (name === 'init' && t.isFunctionExpression(init) && init.params[0]?.name === 'BrotliDecompressBuffer') {
          // Ran at load to unpack the dictionary above; it now hands out an empty one.
          path.get('init.body').replaceWith(t.blockStatement([t.returnStatement(t.newExpression(t.identifier('Uint8Array'), [t.numericLiteral(0)]))]));
          mark(this.done, 'brotli dictionary init');
        }
      },
      ExpressionStatement(path) {
        if (this.target !== 'fontkit') return;
        const e = path.node.expression;
        if (
          t.isCallExpression(e) &&
          t.isMemberExpression(e.callee) &&
          t.isIdentifier(e.callee.property, { name: 'registerFormat' }) &&
          t.isIdentifier(e.arguments[0], { name: 'WOFF2Font' })
        ) {
          path.remove();
          mark(this.done, 'registerFormat(WOFF2Font)');
        }
      },
      // lib/Font.js: __importDefault(require("./Courier.compressed.json"))
      CallExpression(path) {
        if (this.target !== 'standard-fonts') return;
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'require' }) || !t.isStringLiteral(args[0])) return;
        const font = metricsFont(args[0].value);
        if (font && !KEPT_STANDARD_FONTS.includes(font)) {
          path.replaceWith(t.nullLiteral());
          mark(this.done, font);
        }
      },
      // es/Font.js: import CourierCompressed from './Courier.compressed.json';
      ImportDeclaration(path) {
        if (this.target !== 'standard-fonts') return;
        const font = metricsFont(path.node.source.value);
        const spec = path.node.specifiers[0];
        if (font && !KEPT_STANDARD_FONTS.includes(font) && t.isImportDefaultSpecifier(spec)) {
          path.replaceWith(t.variableDeclaration('var', [t.variableDeclarator(spec.local, t.nullLiteral())]));
          mark(this.done, font);
        }
      },
    },
    post(file) {
      if (!this.target) return;
      const expected =
        this.target === 'fontkit'
          ? [...LEGACY_CJK_TABLES, ...LEGACY_SINGLE_BYTE_TABLES, 'dictionary_bin', 'brotli dictionary init', 'registerFormat(WOFF2Font)']
          : STANDARD_FONT_NAMES.filter((f) => !KEPT_STANDARD_FONTS.includes(f));
      const wrong = expected.filter((what) => this.done.get(what) !== 1);
      if (wrong.length) {
        throw new Error(
          `${file.opts.filename}: expected to trim ${wrong.join(', ')} once each; the library changed, so review scripts/bundle_trims.cjs`,
        );
      }
    },
  };
}

function mark(done, what) {
  done.set(what, (done.get(what) ?? 0) + 1);
}

const STANDARD_FONT_NAMES = [
  'Courier', 'Courier-Bold', 'Courier-Oblique', 'Courier-BoldOblique',
  'Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique', 'Helvetica-BoldOblique',
  'Times-Roman', 'Times-Bold', 'Times-Italic', 'Times-BoldItalic', 'Symbol', 'ZapfDingbats',
];

function metricsFont(specifier) {
  const m = /^\.\/(.+)\.compressed\.json$/.exec(specifier);
  return m && STANDARD_FONT_NAMES.includes(m[1]) ? m[1] : null;
}

// --- Icon glyphs ---------------------------------------------------------------------------

const GLYPH_MAP = join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'MaterialCommunityIcons.json');

/**
 * Where icon names are written: the app's code and the libraries that draw icons through
 * react-native-paper's icon setting. Names are typed as the glyph map's keys, so each one
 * used is written out in full somewhere here.
 */
const ICON_NAME_SOURCES = ['src', join('node_modules', 'react-native-paper', 'src'), join('node_modules', 'react-native-paper-dates', 'src')];

function sourceFiles(dir) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.[jt]sx?$/.test(name)) found.push(p);
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

/** The glyph map cut down to the names that appear as quoted words in the icon sources. */
function usedIconGlyphs(root) {
  const full = JSON.parse(readFileSync(join(root, 'node_modules', GLYPH_MAP), 'utf8'));
  const words = new Set();
  for (const dir of ICON_NAME_SOURCES) {
    for (const file of sourceFiles(join(root, dir))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) words.add(m[1]);
    }
  }
  return Object.fromEntries(Object.keys(full).filter((name) => words.has(name)).sort().map((name) => [name, full[name]]));
}

/**
 * Resolves the icon glyph map to its cut-down copy (written under .expo/ at each start of
 * a production build), and @pdf-lib/fontkit to one of its two full builds, which the trims
 * above know: the ES build on phones, the UMD build on the web.
 */
function withTrimmedResolutions(config, root) {
  const production = process.env.NODE_ENV === 'production';
  let subsetFile = null;
  if (production) {
    const dir = join(root, '.expo', 'trimmed');
    mkdirSync(dir, { recursive: true });
    subsetFile = join(dir, 'MaterialCommunityIcons.json');
    const text = JSON.stringify(usedIconGlyphs(root));
    if (!existsSync(subsetFile) || readFileSync(subsetFile, 'utf8') !== text) {
      // Written aside and moved in: builds that run side by side never read half a file.
      const aside = `${subsetFile}.${process.pid}`;
      writeFileSync(aside, text);
      renameSync(aside, subsetFile);
    }
  }
  const fontkitBuild = (name) => join(root, 'node_modules', '@pdf-lib', 'fontkit', 'dist', `fontkit.${name}.js`);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // The ES build imports pako, which pdf-lib brings anyway, where the UMD build carries a
    // copy of its own. The phone bundle, one file, holds pako once that way; on the web the
    // shared pako would land in the common chunk loaded at start, so the web keeps the copy
    // in fontkit's chunk.
    if (moduleName === '@pdf-lib/fontkit') {
      return { type: 'sourceFile', filePath: fontkitBuild(platform === 'web' ? 'umd' : 'es') };
    }
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (subsetFile && resolution.type === 'sourceFile' && resolution.filePath.endsWith(sep + GLYPH_MAP)) {
      return { type: 'sourceFile', filePath: subsetFile };
    }
    return resolution;
  };
  return config;
}

/** Changes whenever the trims do, for Metro's cache key. */
function trimsKey() {
  return createHash('sha256').update(readFileSync(require.resolve('./bundle_trims.cjs'))).digest('hex').slice(0, 12);
}

module.exports = { trimLibraryData, usedIconGlyphs, withTrimmedResolutions, trimsKey, KEPT_STANDARD_FONTS };
