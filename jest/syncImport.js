// Jest runs the app as CommonJS, where `import()` has no loader. This Babel plugin turns each
// `import('x')` into a promise that already holds the module, and whose `then` hands it over at once:
// a lazily loaded element then renders on its first pass, as if its chunk were already in the page.
const RUNTIME = require.resolve('./syncImportRuntime');

module.exports = function syncImport({ types: t }) {
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [specifier] = path.node.arguments;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]));
        const runtime = t.callExpression(t.identifier('require'), [t.stringLiteral(RUNTIME)]);
        path.replaceWith(t.callExpression(runtime, [load]));
      },
    },
  };
};
