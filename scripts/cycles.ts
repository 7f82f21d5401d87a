// The import-cycle check of `npm test`: no module of the app, the back end, the
// tests or the scripts may reach itself again through its static imports.
//
// Two kinds of import are left out of the graph on purpose:
// - `import()` calls. They are the lazy boundaries (src/pages.ts, lazyPage):
//   the page a merchant opens later loads on first use, so nothing runs in a
//   circle at start-up. A page that opens a page which opens it back is the
//   normal shape of an app, and stays legal as long as one side goes through
//   src/pages.ts.
// - `import type`. Types are erased by the compiler and make no module run.
import { fileURLToPath } from 'node:url';
// @ts-expect-error madge ships no types
import madge from 'madge';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const options = { skipTypeImports: true, skipAsyncImports: true };

interface MadgeResult {
  circular(): string[][];
}

async function main(): Promise<number> {
  const result = (await madge(['src', 'server', 'e2e', 'test', 'scripts'], {
    baseDir: ROOT,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: `${ROOT}tsconfig.json`,
    detectiveOptions: { ts: options, tsx: options, es6: options },
  })) as MadgeResult;
  const cycles = result.circular();
  for (const cycle of cycles) console.log(`cycle: ${[...cycle, cycle[0]].join(' > ')}`);
  console.log(cycles.length ? `${cycles.length} import cycle(s)` : 'no import cycles');
  return cycles.length ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  },
);
