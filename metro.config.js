// The bundler's settings: Expo's defaults, and one correction for redux-saga.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/*
 * redux-saga's effects live in folders with package files of their own, which the bundler
 * reads before the package's exports: the web bundle then carried the saga core twice, its
 * CommonJS build for the middleware and its ES module build for the effects. These two entry
 * points resolve as Node resolves them, so that one build of the core is bundled.
 */
const AS_NODE_RESOLVES = new Set(['redux-saga/effects', '@redux-saga/core/effects']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (AS_NODE_RESOLVES.has(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [path.dirname(context.originModulePath)] }) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
