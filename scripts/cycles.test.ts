// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { circles, edges } from './cycles';

/**
 * Object.entries keeps the order these keys are written in, and circles starts its walk from the
 * first of them.
 */
const g = (o: Record<string, string[]>) => new Map(Object.entries(o));

describe('the import-circle check', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    [
      'a circle through three, beside a tail',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c']],
    ],
  ])('%s', (_, graph, expected) => {
    // Members are sorted because their order inside a group follows the walk, which these cases
    // leave open; the order of the groups is still compared.
    expect(circles(g(graph)).map((group) => [...group].sort())).toEqual(expected);
  });

  it("counts import() calls, except the lazy page table's", () => {
    // Lacks the table's import() of Home. edges takes the table's targets from here, so the path
    // from Home through the table ends at lazyPage.
    const staticGraph = {
      'src/pages.ts': ['src/lazyPage.tsx'],
      'src/ui/Home.tsx': ['src/pages.ts'],
      'src/ui/A.tsx': [],
    };
    const fullGraph = {
      'src/pages.ts': ['src/lazyPage.tsx', 'src/ui/Home.tsx'],
      'src/ui/Home.tsx': ['src/pages.ts', 'src/ui/A.tsx'],
      'src/ui/A.tsx': ['src/ui/Home.tsx'],
      'src/lazyPage.tsx': [],
    };
    // Home opens A through import() and A imports Home back: a circle; Home ⇄ the table is none
    expect(circles(edges(staticGraph, fullGraph))).toEqual([['src/ui/Home.tsx', 'src/ui/A.tsx']]);
  });
});
