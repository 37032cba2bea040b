import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parse } from '@babel/parser';
import traverse from '@babel/traverse';
import * as t from '@babel/types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const redirects = require('../plugins/metro_redirects');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIns = require('../plugins/reanimated_web_layout_native');

/**
 * What a source imports, as values, from each of the given modules: the imported names, and
 * `*` or `default` for a namespace or default import (which the stand-ins could not cover).
 */
function importedNames(ast: t.File, from: readonly string[]): string[] {
  const names: string[] = [];
  for (const node of ast.program.body) {
    if (!t.isImportDeclaration(node) || !from.includes(node.source.value)) continue;
    if (node.importKind === 'type') continue;
    for (const spec of node.specifiers) {
      if (t.isImportNamespaceSpecifier(spec)) names.push('*');
      else if (t.isImportDefaultSpecifier(spec)) names.push('default');
      else if (spec.importKind !== 'type')
        names.push(t.isIdentifier(spec.imported) ? spec.imported.name : spec.imported.value);
    }
  }
  return names;
}

describe('the Android bundle without the browser layout animations', () => {
  const ast = parse(readFileSync(redirects.animatedComponent, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
  const names = importedNames(ast, redirects.browserLayoutAnimations);

  it('stands in for every name the animated component imports from them', () => {
    // The five functions of the web index and the DOM observer, as the component imports them.
    expect([...names].sort()).toEqual([
      'addHTMLMutationObserver',
      'configureWebLayoutAnimations',
      'getReducedMotionFromConfig',
      'saveSnapshot',
      'startWebLayoutAnimation',
      'tryActivateLayoutTransition',
    ]);
    for (const name of names) expect(typeof standIns[name]).toBe('function');
  });

  it('calls each of them only behind its browser check', () => {
    const used = new Set(names);
    // Looks for the name at any depth, so a test such as `ready && IS_WEB` counts. A missing node
    // gives false.
    const mentionsWeb = (node: t.Node | null | undefined): boolean => {
      let found = false;
      if (!node) return false;
      t.traverseFast(node, (n) => {
        if (t.isIdentifier(n, { name: 'IS_WEB' })) found = true;
      });
      return found;
    };
    const calls: string[] = [];
    traverse(ast, {
      CallExpression(path) {
        const callee = path.node.callee;
        if (!t.isIdentifier(callee) || !used.has(callee.name)) return;
        calls.push(callee.name);
        // An enclosing `if` whose test names IS_WEB, with the call in its consequent, or an
        // `&&` chain that names IS_WEB before it.
        const guarded = path.findParent(
          (p) =>
            (p.isIfStatement() &&
              mentionsWeb(p.node.test) &&
              path.isDescendant(p.get('consequent'))) ||
            (p.isLogicalExpression({ operator: '&&' }) &&
              mentionsWeb(p.node.left) &&
              path.isDescendant(p.get('right'))),
        );
        // Comparing objects puts the function's name into the failure message, where a bare
        // boolean would not say which call is unguarded.
        expect({ call: callee.name, guarded: guarded != null }).toEqual({
          call: callee.name,
          guarded: true,
        });
      },
    });
    // Without this the case would pass if the walk met no calls. It also fails for an import under
    // an alias, whose local name is not in `used`.
    expect(new Set(calls)).toEqual(used);
  });

  it('redirects them on Android only, and the carousel on the web only', () => {
    const carousel = 'react-native-reanimated-carousel';
    for (const from of redirects.browserLayoutAnimations) {
      expect(redirects.redirect(redirects.animatedComponent, from, 'android')).toBe(
        redirects.browserLayoutStandIns,
      );
      expect(redirects.redirect(redirects.animatedComponent, from, 'web')).toBeNull();
      // The importing file counts too: a neighbour in the same folder keeps the real module.
      expect(
        redirects.redirect(join(dirname(redirects.animatedComponent), 'x.ts'), from, 'android'),
      ).toBeNull();
    }
    expect(redirects.redirect('/app/src/a.tsx', carousel, 'web')).toMatch(/src\/index\.tsx$/);
    expect(redirects.redirect('/app/src/a.tsx', carousel, 'android')).toBeNull();
  });
});
