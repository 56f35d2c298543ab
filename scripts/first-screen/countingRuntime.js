// Jest's module loader, telling the test which modules it has evaluated so far.
const Runtime = require('jest-runtime').default;

module.exports = class CountingRuntime extends Runtime {
  constructor(config, environment, ...rest) {
    super(config, environment, ...rest);
    environment.global.__evaluatedModules = () => [...this._moduleRegistry.keys()];
  }
};
