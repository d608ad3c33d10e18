// Jest only: `import(x)` becomes a thenable that answers at once with `require(x)`, so lazily
// loaded screens draw in the same render as everything else in component tests.
module.exports = function syncImport({ template }) {
  const build = template.expression(`(function thenable(value) {
    return {
      then(ok) {
        const next = ok ? ok(value) : value;
        return next && typeof next.then === 'function' ? next : thenable(next);
      },
      catch() {
        return this;
      },
    };
  })(require(SOURCE))`);
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
