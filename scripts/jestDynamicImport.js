/**
 * Babel plugin for the unit and screen tests: `import('./x')` becomes `Promise.resolve().then(() =>
 * require('./x'))`, as the phones' bundle runs it, so the pieces loaded when first used (the
 * calendar, each side of the app) load in jest too, one promise later, through its module mocks.
 */
module.exports = ({ types: t }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const load = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
    },
  },
});
