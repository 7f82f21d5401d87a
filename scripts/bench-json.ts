/**
 * Speed of the answer reader and the request writer, each against the
 * engine's own JSON.parse / JSON.stringify of the same text in the same run,
 * in Node. Run alone with `npx tsx scripts/bench-json.ts`; scripts/bench.ts
 * prints it too, beside the same figures measured in Chromium.
 */
import { pathToFileURL } from 'node:url';
import { jsonLines, measureJson } from './benchJsonCases';

export { READ_BUDGET, orderListAnswer } from './benchJsonCases';

export async function benchJson(): Promise<string[]> {
  return jsonLines('Node', measureJson());
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchJson().then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
