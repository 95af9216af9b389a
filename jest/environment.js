// The React Native test environment, plus Node's own HTTP client kept aside: the app's
// runtime replaces `fetch` with a native one at start-up, and tests talk over real HTTP.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class CorklyEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData, AbortController };
  }
}

module.exports = CorklyEnvironment;
