// Under Jest, `import()` becomes a deferred `require` (the app's code-split
// screens and platform services); Metro still sees the real `import()`.
// Babel's CommonJS transform does this once the dynamic-import plugin has
// marked the file, which is all that plugin does.
module.exports = function dynamicImportInJest() {
  return {
    name: 'dynamic-import-in-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
