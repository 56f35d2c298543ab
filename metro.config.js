// The bundler's settings: Expo's defaults, one correction for redux-saga, and a cache that knows the build.
const crypto = require('node:crypto');
const fs = require('node:fs');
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

/*
 * The build variant and the app config (with the service addresses) are written into modules
 * as they are transformed, and transformed modules are cached across runs. The cache therefore
 * keys on every VORAK_ setting and on the app config itself: a production export made after a
 * local one, without --clear, transforms afresh and holds no gallery and no local address.
 */
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('VORAK_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify(buildSettings))
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex');

module.exports = config;
