// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

/** A colour written out: hexadecimal, rgb(a) or hsl(a). */
const COLOUR = '/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|(?:rgb|hsl)a?\\(/';
const PALETTE_ONLY = 'Colours come from the palette (theme/palette.ts).';

/**
 * The app's layers, top to bottom: a module imports only from layers below its own (type-only
 * imports too). Entries of one row import neither each other nor anything above.
 */
const LAYERS = [
  ['index.ts'],
  ['app'],
  ['screens'],
  ['ecard'],
  ['frame'],
  ['ui'],
  ['navigation'],
  ['store'],
  ['i18n'],
  ['platform'],
  ['api'],
  ['theme', 'app.config.ts'],
];
/** Layers below an entry that it still may not import. */
const ALSO_NOT = {
  // Components draw the plain values a screen passes them: they read no store.
  ui: ['store'],
};
/** Programs beside the app that no module of the app imports. */
const BESIDE_THE_APP = ['test', 'scripts', 'local-services'];
const APP_CODE = LAYERS.flat().map((entry) => (entry.endsWith('.ts') ? entry : `${entry}/**`));
// Tests wire the real parts together from above every layer.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** One zone per layer entry: what it may not import, and a message naming what it may. */
function layerZones() {
  return LAYERS.flatMap((row, level) =>
    row.map((entry) => {
      const above = LAYERS.slice(0, level + 1)
        .flat()
        .filter((other) => other !== entry);
      const banned = ALSO_NOT[entry] ?? [];
      const below = LAYERS.slice(level + 1)
        .flat()
        .filter((other) => !banned.includes(other));
      const may = below.length > 0 ? `only ${below.join(', ')}` : 'nothing of the app';
      return {
        target: entry,
        from: [...above, ...banned, ...BESIDE_THE_APP],
        message: `Layers: ${entry} imports ${may}.`,
      };
    }),
  );
}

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
    files: APP_CODE,
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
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
