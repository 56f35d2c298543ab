// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

/** A colour written out: hexadecimal, rgb(a) or hsl(a). */
const COLOUR = '/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|(?:rgb|hsl)a?\\(/';
const PALETTE_ONLY = 'Colours come from the palette (theme/palette.ts).';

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
  {
    // React Native's accessibility props hold valid values, touchables are not nested, and
    // so on, for both phone platforms (the plugin predates flat configs: its rules are wired here).
    files: ['**/*.tsx', '**/*.jsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A hint is for a control whose label does not say what it does; here the labels do, and
      // a hint on every label would lengthen what a screen reader says on each one.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // The app writes to the console only through the developer log (platform/log.ts), which
    // production builds silence: no card, identity number, phone, e-mail, name, photo address,
    // password or code reaches a phone's log. Tests, scripts and the local services print freely.
    ignores: [
      'platform/log.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
      'local-services/**',
      'scripts/**',
      '*.config.js',
      '*.config.ts',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // Every colour of the app has one home. Tests state the colours they expect drawn; the
    // local services and the asset scripts are programs of their own that draw pictures.
    ignores: ['theme/palette.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'local-services/**', 'scripts/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: PALETTE_ONLY },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: PALETTE_ONLY },
      ],
    },
  },
]);
