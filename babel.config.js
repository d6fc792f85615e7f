// Under jest, `import()` becomes a deferred `require`, so lazily loaded screens load in tests
// exactly as the bundler's split chunks do in the app.
function importComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(caminho) {
        if (caminho.node.callee.type !== 'Import') return;
        const resolvida = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const exigir = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), caminho.node.arguments),
        );
        caminho.replaceWith(t.callExpression(t.memberExpression(resolvida, t.identifier('then')), [exigir]));
      },
    },
  };
}

module.exports = function (api) {
  const teste = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: teste ? [importComoRequire] : [] };
};
