// Jest runs without native module support for import(): the lazily loaded screens are required
// there instead (Metro keeps import() and splits the web build at it).
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

// valibot's ES module build declares each piece as a function that names itself (its
// `reference`) and exports them all in one list at its end. The web build's tree shaking keeps
// every export whose name the module itself uses, so all of valibot would ship for the few pieces
// the app reads its records with. Each piece is exported where it is declared, and a function
// becomes an exported constant whose self-reference goes through the function expression's own
// name: the same function, but its export can be dropped when nothing imports it.
const VALIBOT_MODULE = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

/** The one name a top-level function, class or constant declares, if it is one of those. */
function declaredName(t, statement) {
  const { node } = statement;
  if ((statement.isFunctionDeclaration() || statement.isClassDeclaration()) && node.id)
    return node.id.name;
  if (statement.isVariableDeclaration() && node.declarations.length === 1)
    return t.isIdentifier(node.declarations[0].id) ? node.declarations[0].id.name : null;
  return null;
}

function valibotExportsAtDeclaration({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!VALIBOT_MODULE.test(state.filename ?? '')) return;
        const exported = new Set();
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          for (const specifier of statement.node.specifiers) {
            if (t.isIdentifier(specifier.exported, { name: specifier.local.name }))
              exported.add(specifier.local.name);
          }
        }
        const moved = new Set();
        for (const statement of program.get('body')) {
          const name = declaredName(t, statement);
          if (!name || !exported.has(name)) continue;
          moved.add(name);
          if (!statement.isFunctionDeclaration()) {
            statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
            continue;
          }
          const own = program.scope.generateUidIdentifier(name);
          const binding = program.scope.getBinding(name);
          statement.traverse({
            ReferencedIdentifier(ref) {
              if (ref.node.name === name && ref.scope.getBinding(name) === binding)
                ref.replaceWith(t.identifier(own.name));
            },
          });
          const { params, body, generator, async } = statement.node;
          const fn = t.functionExpression(own, params, body, generator, async);
          const declaration = t.variableDeclaration('const', [
            t.variableDeclarator(t.identifier(name), fn),
          ]);
          t.inheritsComments(declaration, statement.node);
          statement.replaceWith(t.exportNamedDeclaration(declaration, []));
        }
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          // An export under another name (`undefined_ as undefined`) stays in the list.
          node.specifiers = node.specifiers.filter(
            (s) => !(moved.has(s.local.name) && t.isIdentifier(s.exported, { name: s.local.name })),
          );
          if (node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [importAsRequire] : [valibotExportsAtDeclaration],
  };
};
