// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'local-services/data/*', 'test-results/*'],
  },
  {
    rules: {
      // Modules import one way: a cycle means two modules are one in all but name.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
