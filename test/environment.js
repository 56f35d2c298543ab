// The React Native test environment, plus Node's own fetch kept aside: the preset swaps the
// global fetch for a stand-in, and our tests talk to real HTTP servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VorakTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
