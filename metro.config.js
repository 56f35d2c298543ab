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
/*
 * The QR library draws a logo from an SVG file through the vector library's CSS entry, which
 * brings a CSS parser of about 250 KB into the phones' bundle; the app's QR codes have no logo.
 */
const SVG_CSS_LEFT_OUT = path.join(__dirname, 'metro', 'svgCssLeftOut.js');
const QR_LIBRARY = `${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_LIBRARY)) {
    return { type: 'sourceFile', filePath: SVG_CSS_LEFT_OUT };
  }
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

/*
 * Phones: a module is evaluated where its import is first used, not when the module importing
 * it starts, so the first screen evaluates only what it draws. (The web build keeps its imports
 * as they are: its tree shaking reads them, and its screens are chunks of their own.)
 */
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
