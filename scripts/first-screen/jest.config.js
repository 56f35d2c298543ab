/**
 * The bench's count of the modules a phone evaluates to draw the first screen: the app's jest
 * setting, one test file, a module loader that tells the test what it has evaluated, and each
 * app's own bundler setting for requires (FIRST_SCREEN_INLINE=1: evaluated where first used).
 */
const path = require('node:path');
const base = require('../../jest.config');
const preset = require('jest-expo/jest-preset');

const root = path.dirname(require.resolve('../../jest.config'));
const inline = process.env.FIRST_SCREEN_INLINE === '1';
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

module.exports = {
  ...base,
  rootDir: root,
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/scripts/first-screen/firstScreen.bench.tsx'],
  runtime: '<rootDir>/scripts/first-screen/countingRuntime.js',
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      inline ? { ...babelOptions, plugins: [require('metro-transform-plugins').inlineRequiresPlugin] } : babelOptions,
    ],
  },
};
