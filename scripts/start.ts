// `npm start`: the local back end on a free port of 127.0.0.1, and Vite's dev server
// forwarding every path the back end serves (server/paths.ts) to it, so the page, its API,
// its files and the payment stand-ins share the dev server's one origin.
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import { closeOnSignal, runMain } from '../server/processLife';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  const api = await buildServer();
  await api.listen({ port: 0, host: '127.0.0.1' });
  const address = api.server.address();
  if (!address || typeof address === 'string') throw new Error('the back end has no port');
  // vite.config.ts reads the port when it is loaded, so set it first.
  process.env.VELMORA_API_PORT = String(address.port);

  const { createServer } = await import('vite');
  const vite = await createServer({
    root: ROOT,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  });
  await vite.listen();

  const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
  console.log('');
  console.log(`  Velmora商家端 is running: open ${url}`);
  console.log("  (a phone-sized window works best, e.g. 375 x 812 in the browser's device toolbar)");
  console.log(
    `  Local back end: http://127.0.0.1:${address.port}  -  demo manager 13800138000, see the README for the demo logins`,
  );
  console.log('  Press Ctrl+C to stop.');
  console.log('');

  closeOnSignal(
    () => vite.close(),
    () => api.close(),
  );
}

runMain(main);
