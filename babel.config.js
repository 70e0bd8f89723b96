// Jest runs the sources as CommonJS: this lets the preset's module transform turn `import()` into
// a require there. Metro handles `import()` itself (its own script on the web, in the bundle on
// Android).
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? [dynamicImportUnderJest] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
