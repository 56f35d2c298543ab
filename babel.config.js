/**
 * `process.env.VORAK_BUILD` in the app's code is the build variant, fixed at build time:
 * "local" for builds against the local services, "production" otherwise. The bundler folds
 * the comparisons, so code kept for local builds only (the card gallery) is not in a
 * production bundle at all.
 */
function inlineBuildVariant({ types: t }) {
  const variant = process.env.VORAK_BUILD === 'local' ? 'local' : 'production';
  return {
    name: 'inline-vorak-build-variant',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.VORAK_BUILD') && !path.parentPath.isAssignmentExpression({ left: path.node })) {
          path.replaceWith(t.stringLiteral(variant));
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => process.env.VORAK_BUILD === 'local');
  return {
    presets: ['babel-preset-expo'],
    plugins: [inlineBuildVariant],
    // Jest runs modules as CommonJS: lazy screen imports become plain requires there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
