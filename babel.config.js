module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a dynamic import must become a require; the web
    // export keeps it, so that what only some screens need is split off the main bundle.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
