import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parse } from '@babel/parser';
import traverse from '@babel/traverse';
import * as t from '@babel/types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const redirects = require('../plugins/metro_redirects');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIns = require('../plugins/reanimated_web_layout_native');

/** The value names (not the types) a source imports from one module. */
function importedNames(source: string, from: string): string[] {
  const quoted = from.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const names: string[] = [];
  for (const m of source.matchAll(
    new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${quoted}'`, 'g'),
  )) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+.*/, '')
        .split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  return names;
}

describe('the Android bundle without the browser layout animations', () => {
  const component = readFileSync(redirects.animatedComponent, 'utf8');

  it('stands in for every name the animated component imports from them', () => {
    const names = redirects.browserLayoutAnimations.flatMap((from: string) =>
      importedNames(component, from),
    );
    // The five functions of the web index and the DOM observer, as the component imports them.
    expect(names.sort()).toEqual([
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
    const names = new Set(
      redirects.browserLayoutAnimations.flatMap((from: string) => importedNames(component, from)),
    );
    const ast = parse(component, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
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
        if (!t.isIdentifier(callee) || !names.has(callee.name)) return;
        calls.push(callee.name);
        // An enclosing `if` whose test names IS_WEB, with the call in its consequent, or an
        // `&&` chain that names IS_WEB before it.
        const guarded = path.findParent(
          (p) =>
            (p.isIfStatement() &&
              mentionsWeb(p.node.test) &&
              path.isDescendant(p.get('consequent'))) ||
            (p.isLogicalExpression({ operator: '&&' }) && mentionsWeb(p.node.left)),
        );
        expect({ call: callee.name, guarded: guarded != null }).toEqual({
          call: callee.name,
          guarded: true,
        });
      },
    });
    expect(new Set(calls)).toEqual(names);
  });

  it('redirects them on Android only, and the carousel on the web only', () => {
    const carousel = 'react-native-reanimated-carousel';
    for (const from of redirects.browserLayoutAnimations) {
      expect(redirects.redirect(redirects.animatedComponent, from, 'android')).toBe(
        redirects.browserLayoutStandIns,
      );
      expect(redirects.redirect(redirects.animatedComponent, from, 'web')).toBeNull();
      expect(
        redirects.redirect(join(dirname(redirects.animatedComponent), 'x.ts'), from, 'android'),
      ).toBeNull();
    }
    expect(redirects.redirect('/app/src/a.tsx', carousel, 'web')).toMatch(/src\/index\.tsx$/);
    expect(redirects.redirect('/app/src/a.tsx', carousel, 'android')).toBeNull();
  });
});
