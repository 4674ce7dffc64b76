// Imported for its side effect only: it installs the global regenerator runtime.
declare module 'regenerator-runtime/runtime';
