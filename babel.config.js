module.exports = function (api) {
  // Jest runs modules as CommonJS, where `import()` needs turning into `require`; bundles keep
  // it, since that is where the bundler splits off code loaded on demand.
  const underTest = api.env('test');
  api.cache.using(() => underTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './scripts/babel/commentsOnce',
      ...(underTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
