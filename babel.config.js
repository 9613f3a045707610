module.exports = (api) => {
  // Metro splits a dynamic import into a chunk of its own; jest runs modules as CommonJS, where it has to be a require.
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
