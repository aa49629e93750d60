// A Babel plugin for the bundles: `import * as ns from 'x'` whose `ns` is only ever read as
// `ns.name` becomes `import { name as _name } from 'x'`. The export builds drop the exports no
// module imports, but a namespace import counts as importing all of them; packages written that
// way (zod's functional build imports its core so, the expo modules are imported so) would
// otherwise ship whole. A namespace used any other way (passed on, indexed by a variable,
// written to) is left as it is.
module.exports = function namedImports({ types: t }) {
  /** The export a reference reads (`ns.a`, `ns['a']`), or null if it is not such a read. */
  function exportRead(reference) {
    const member = reference.parentPath;
    if (!member?.isMemberExpression() || member.node.object !== reference.node) return null;
    const { property, computed } = member.node;
    const name = computed
      ? t.isStringLiteral(property)
        ? property.value
        : null
      : t.isIdentifier(property)
        ? property.name
        : null;
    if (name === null || !t.isValidIdentifier(name, false)) return null;
    const outer = member.parentPath;
    if (outer.isAssignmentExpression() && outer.node.left === member.node) return null;
    if (outer.isUpdateExpression()) return null;
    if (outer.isUnaryExpression({ operator: 'delete' })) return null;
    if ((outer.isForInStatement() || outer.isForOfStatement()) && outer.node.left === member.node) {
      return null;
    }
    if (outer.isPattern() || outer.isRestElement()) return null;
    if (outer.isObjectProperty() && outer.parentPath.isObjectPattern()) return null;
    return { name, member };
  }

  return {
    name: 'named-imports',
    visitor: {
      Program: {
        exit(program) {
          program.scope.crawl();
          for (const declaration of program.get('body')) {
            if (!declaration.isImportDeclaration()) continue;
            if (declaration.node.importKind === 'type' || declaration.node.importKind === 'typeof')
              continue;
            const namespace = declaration.node.specifiers.find((s) =>
              t.isImportNamespaceSpecifier(s),
            );
            if (!namespace) continue;
            const binding = program.scope.getBinding(namespace.local.name);
            if (!binding || binding.constantViolations.length > 0) continue;
            if (binding.referencePaths.length === 0) continue;
            const reads = binding.referencePaths.map(exportRead);
            if (reads.some((read) => read === null)) continue;

            const locals = new Map();
            for (const { name } of reads) {
              if (!locals.has(name)) {
                locals.set(
                  name,
                  program.scope.generateUidIdentifier(`${namespace.local.name}_${name}`),
                );
              }
            }
            for (const { name, member } of reads) {
              member.replaceWith(t.identifier(locals.get(name).name));
            }
            const specifiers = declaration.node.specifiers.filter((s) => s !== namespace);
            for (const [name, local] of locals) {
              specifiers.push(t.importSpecifier(local, t.identifier(name)));
            }
            declaration.node.specifiers = specifiers;
          }
          program.scope.crawl();
        },
      },
    },
  };
};
