// The import-cycle check of `npm test`: no module of the app, the back end, the tests or the
// scripts may reach itself again through its imports.
//
// `import()` calls count like static imports, with one exception: the lazy page table
// (src/pages.ts) loads each page on first use, so a page that opens a page which opens it back
// (the normal shape of an app) makes no circle as long as one side goes through the table.
// `import type` is left out: types are erased by the compiler and make no module run.
import { fileURLToPath } from 'node:url';
// @ts-expect-error madge ships no types
import madge from 'madge';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The lazy page table, as madge names files. */
const PAGE_TABLE = 'src/pages.ts';

interface MadgeResult {
  obj(): Record<string, string[]>;
}

async function graph(withImportCalls: boolean): Promise<Record<string, string[]>> {
  const options = { skipTypeImports: true, skipAsyncImports: !withImportCalls };
  const result = (await madge(['src', 'server', 'e2e', 'test', 'scripts'], {
    baseDir: ROOT,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: `${ROOT}tsconfig.json`,
    detectiveOptions: { ts: options, tsx: options, es6: options },
  })) as MadgeResult;
  return result.obj();
}

/** The import graph the check walks: every static import, and every `import()` but the page table's. */
export function edges(
  staticGraph: Record<string, string[]>,
  fullGraph: Record<string, string[]>,
): Map<string, string[]> {
  const result = new Map<string, string[]>();
  for (const [file, targets] of Object.entries(fullGraph)) {
    result.set(file, file === PAGE_TABLE ? (staticGraph[file] ?? []) : targets);
  }
  return result;
}

/** The strongly connected groups of more than one module, or of one that imports itself (Tarjan). */
export function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.reverse());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

async function main(): Promise<number> {
  const [staticGraph, fullGraph] = await Promise.all([graph(false), graph(true)]);
  const groups = circles(edges(staticGraph, fullGraph));
  for (const group of groups) console.log(`modules importing each other in a circle: ${group.join(', ')}`);
  console.log(groups.length ? `${groups.length} import circle(s)` : 'no import cycles');
  return groups.length ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
