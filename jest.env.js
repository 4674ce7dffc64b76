// The React Native preset replaces fetch with a polyfill over a mocked XMLHttpRequest.
// The client's tests talk to the real stand-in over HTTP, so keep Node's own fetch.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
};
