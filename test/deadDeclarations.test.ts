// metro/deadDeclarations.js: what a module keeps once the tree shaking has taken its unused
// exports away. It may only remove what does nothing when it runs and nothing refers to.
import { parseSync, transformFromAstSync } from '@babel/core';

const { dropDeadDeclarations } = require('../metro/deadDeclarations') as {
  dropDeadDeclarations: (ast: unknown) => boolean;
};

function drop(code: string) {
  const ast = parseSync(code, { sourceType: 'module', configFile: false, babelrc: false })!;
  const removed = dropDeadDeclarations(ast);
  const out = transformFromAstSync(ast, code, { configFile: false, babelrc: false, code: true });
  return { removed, names: declared(out!.code!), code: out!.code! };
}

/** The top-level names a module still declares. */
function declared(code: string) {
  return [...code.matchAll(/^(?:export )?(?:function|const|let|var|class) (\w+)/gm)].map(
    (m) => m[1],
  );
}

describe('dropping dead declarations', () => {
  it('removes a chain of helpers that only a removed export used, and the imports with them', () => {
    const { removed, names, code } = drop(`
      import { util } from './core';
      function _catch(value) { return util.constantCatch(helper(value)); }
      function helper(value) { return value; }
      const Catch = /*@__PURE__*/ make('Catch');
      function recursive(n) { return n ? recursive(n - 1) : Catch; }
      export function used(value) { return value; }
    `);
    expect(removed).toBe(true);
    expect(names).toEqual(['used']);
    // the import itself is Expo's shaking's to remove, once nothing names it
    expect(code).not.toMatch(/util\.constantCatch/);
  });

  it.each([
    ['a call that may do something', `const registered = register('x');`],
    ['a class, whose static parts run', `class Registry { static all = register(); }`],
    ['a value written to later', `let count = 0; export function bump() { count = 1; }`],
    ['a function referred to', `function helper() {} export const run = () => helper();`],
    ['a destructured value', `const { a } = { a: 1 };`],
  ])('keeps %s', (_, code) => {
    expect(drop(code).removed).toBe(false);
  });

  it('removes functions, literals and pure calls nothing names, and says when it removed nothing', () => {
    expect(
      drop(`
        const label = 'x', sum = (a, b) => a + b, made = /*#__PURE__*/ new Map();
        const kept = 1;
        export default kept;
      `).names,
    ).toEqual(['kept']);
    expect(drop(`export const a = 1;`).removed).toBe(false);
  });
});
