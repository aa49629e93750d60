// Expo's tree shaking drops the exports no module imports, but not what only those exports used
// inside their own module: `export { _catch as catch }` goes, the function `_catch` stays, and so
// do the imports it names, until the minifier drops the function when it is far too late for the
// imports. zod's functional build is written so throughout (its `catch` keeps the whole of its
// core's `util` in the bundles, for one). This removes, before each pass of the shaking, the
// top-level declarations of a module that nothing in it refers to any more and that do nothing
// when they run: function declarations, and variables whose value is a function, a literal or a
// call its author marked pure (`/*@__PURE__*/`), the same ones the minifier would remove later.
const { traverse, types: t } = require('@babel/core');

const PURE = /[@#]__PURE__/;

function isPureCall(node) {
  return (
    (t.isCallExpression(node) || t.isNewExpression(node)) &&
    (node.leadingComments ?? []).some((comment) => PURE.test(comment.value))
  );
}

/** Whether evaluating `node` can have no effect beyond making its value. */
function isInert(node) {
  if (node == null) return true;
  if (t.isParenthesizedExpression(node)) return isInert(node.expression);
  return (
    t.isFunctionExpression(node) ||
    t.isArrowFunctionExpression(node) ||
    (t.isLiteral(node) && !t.isTemplateLiteral(node)) ||
    (t.isTemplateLiteral(node) && node.expressions.length === 0) ||
    isPureCall(node)
  );
}

/** Removes what nothing refers to; returns whether anything went. */
function dropDeadDeclarations(ast) {
  let removed = false;
  let again = true;
  while (again) {
    again = false;
    traverse(ast, {
      Program(program) {
        program.scope.crawl();
        // a direct eval may name anything
        if (program.scope.hasGlobal('eval')) {
          program.stop();
          return;
        }
        const unused = (name) => {
          const binding = program.scope.getBinding(name);
          return (
            binding !== undefined &&
            binding.constantViolations.length === 0 &&
            binding.referencePaths.every((reference) =>
              reference.findParent((p) => p === binding.path),
            )
          );
        };
        for (const statement of program.get('body')) {
          if (statement.isFunctionDeclaration() && statement.node.id) {
            if (unused(statement.node.id.name)) {
              statement.remove();
              again = true;
            }
          } else if (statement.isVariableDeclaration()) {
            for (const declarator of statement.get('declarations')) {
              const { id, init } = declarator.node;
              if (t.isIdentifier(id) && isInert(init) && unused(id.name)) {
                declarator.remove();
                again = true;
              }
            }
            if (!statement.removed && statement.node.declarations.length === 0) statement.remove();
          }
        }
        program.stop();
      },
    });
    removed ||= again;
  }
  return removed;
}

/** The same for every module of a Metro graph that still has its syntax tree. */
function dropDeadDeclarationsOfGraph(graph) {
  let dropped = false;
  for (const module of graph.dependencies.values()) {
    for (const output of module.output) {
      if (output.type === 'js/module' && output.data?.ast && dropDeadDeclarations(output.data.ast))
        dropped = true;
    }
  }
  return dropped;
}

module.exports = { dropDeadDeclarations, dropDeadDeclarationsOfGraph };
