// The local back end as a program: `npm run serve -- --port 8123` serves the built app
// from dist/ and its API on one origin, on 127.0.0.1 only.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer } from './app';
import { closeOnSignal, runMain } from './processLife';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8123' },
      dist: { type: 'string', default: fileURLToPath(new URL('../dist', import.meta.url)) },
      log: { type: 'boolean', default: false },
    },
    strict: true,
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${values.port}`);
  const staticDir = existsSync(values.dist) ? values.dist : undefined;
  if (!staticDir)
    console.warn(`${values.dist} not found: serving the API only (run npm run build for the app)`);

  const app = await buildServer({ staticDir, logger: values.log });
  const url = await app.listen({ port, host: HOST });
  // Ready for a signal before the line that tells a waiting parent the server is up.
  closeOnSignal(() => app.close());
  console.log(`Velmora back end on ${url}`);
}

runMain(main);
