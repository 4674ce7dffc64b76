const { trimLibraryData } = require('./scripts/bundle_trims.cjs');
const { devanagariOnTheWeb } = require('./scripts/web_devanagari.cjs');

// Jest runs CommonJS and knows no chunks: there the module transform turns each
// import() into a require, as the phone bundle does. Metro splits them for the web.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    // trimLibraryData drops library data the app never reads; devanagariOnTheWeb lets the web
    // build draw Hindi whole (phones keep their system fonts). Each touches only its files.
    plugins: test ? [dynamicImportAsRequire] : [trimLibraryData, ...(web ? [devanagariOnTheWeb] : [])],
  };
};
