// What the web build changes in two libraries so that Hindi draws whole in the Devanagari
// face that index.html declares (src/look/fonts.ts). Each rewrite stops the build when the
// library no longer holds what it expects, rather than silently changing nothing.
//
// - react-native-web draws every Text and TextInput that names no font in its system font
//   stack; the face joins the front of it. Its unicode-range keeps Latin text in the system
//   fonts, and the browser fetches the face only when Hindi is drawn.
// - react-native-paper clips a text field's floating label to the field's box. The floated
//   label sits across the outline at the field's top edge, and Devanagari's signs above the
//   letters reach the face's ascent, above that edge, so they were cut away; the label box
//   keeps its width limit and one-line ellipsis, so nothing else spills out.
//
// Neither can be done from the app's own styles: the theme's font reaches Paper's texts
// only, most texts are React Native Text elements that name no font, and no CSS rule can
// pick out the elements that name none; Paper takes no style for the label's container.
// metro.config.js checks every file below before a build starts, so a library that moved
// one stops the build too.
const { transformSync } = require('@babel/core');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const DEVANAGARI_FACE = 'Noto Sans Devanagari';
const RNW_STYLE_FILE = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const PAPER_LABEL_FILE = /[\\/]node_modules[\\/]react-native-paper[\\/](?:src|lib[\\/]module|lib[\\/]commonjs)[\\/]components[\\/]TextInput[\\/]Label[\\/]InputLabel\.(?:tsx|js)$/;

/** Babel plugin for web bundles: the two rewrites above, each in its own file only. */
function devanagariOnTheWeb({ types: t }) {
  return {
    name: 'devanagari-on-the-web',
    pre(file) {
      const name = file.opts.filename ?? '';
      this.target = RNW_STYLE_FILE.test(name) ? 'system fonts' : PAPER_LABEL_FILE.test(name) ? 'field label' : null;
      this.done = 0;
    },
    visitor: {
      // react-native-web: var SYSTEM_FONT_STACK = '...';
      VariableDeclarator(path) {
        if (this.target !== 'system fonts' || !t.isIdentifier(path.node.id, { name: 'SYSTEM_FONT_STACK' })) return;
        if (!t.isStringLiteral(path.node.init, { value: SYSTEM_FONT_STACK })) return;
        path.get('init').replaceWith(t.stringLiteral(`"${DEVANAGARI_FACE}",${SYSTEM_FONT_STACK}`));
        this.done += 1;
      },
      // react-native-paper: StyleSheet.create({ overflow: { overflow: 'hidden' }, ... })
      ObjectProperty(path) {
        if (this.target !== 'field label' || !t.isIdentifier(path.node.key, { name: 'overflow' })) return;
        if (!t.isStringLiteral(path.node.value, { value: 'hidden' })) return;
        const style = path.parentPath.parentPath;
        if (!style.isObjectProperty() || !t.isIdentifier(style.node.key, { name: 'overflow' })) return;
        path.get('value').replaceWith(t.stringLiteral('visible'));
        this.done += 1;
      },
    },
    post(file) {
      if (this.target && this.done !== 1) {
        throw new Error(
          `${file.opts.filename}: expected to rewrite the ${this.target} once; the library changed, so review scripts/web_devanagari.cjs`,
        );
      }
    },
  };
}

// The files each rewrite expects, in every build of the library that a bundle may take.
const LIBRARY_FILES = {
  'react-native-web': ['dist/exports', 'dist/cjs/exports'].map((build) => `${build}/StyleSheet/compiler/createReactDOMStyle.js`),
  'react-native-paper': ['src', 'lib/module', 'lib/commonjs'].map(
    (build) => `${build}/components/TextInput/Label/InputLabel.${build === 'src' ? 'tsx' : 'js'}`,
  ),
};

/** The installed files the rewrites expect, by full path. */
function libraryFiles(root = dirname(require.resolve('../package.json'))) {
  return Object.entries(LIBRARY_FILES).flatMap(([name, files]) => {
    const dir = dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
    return files.map((file) => join(dir, file));
  });
}

/** Rewrites one library file as a web bundle would; throws when the file no longer holds what the rewrite expects. */
function rewriteLibraryFile(filename, code = readFileSync(filename, 'utf8')) {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [devanagariOnTheWeb],
  })?.code ?? '';
}

/**
 * Stops the build before it starts when a library moved or changed a file the rewrites
 * expect: a file the plugin never sees would otherwise leave Hindi in boxes without a word.
 */
function assertLibrariesRewritable(root) {
  for (const file of libraryFiles(root)) {
    try {
      rewriteLibraryFile(file);
    } catch (error) {
      throw new Error(`${error.message}\n(web Hindi needs this file as scripts/web_devanagari.cjs expects it)`);
    }
  }
}

/** Changes whenever the rewrites do, for Metro's cache key. */
function devanagariKey() {
  return createHash('sha256').update(readFileSync(require.resolve('./web_devanagari.cjs'))).digest('hex').slice(0, 12);
}

module.exports = { assertLibrariesRewritable, devanagariKey, devanagariOnTheWeb, libraryFiles, rewriteLibraryFile, DEVANAGARI_FACE };
