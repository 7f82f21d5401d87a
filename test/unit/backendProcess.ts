// The local back end in a process of its own, for component tests that render pages in jsdom
// (where the server's modules cannot be loaded): the app's requests are pointed at it.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { setServerAddress } from '../../src/network/config';
import { backendControl } from '../backendControl';
import type { TestBackend } from './testBackend';

const SERVE = `
import { buildServer } from './server/app';
const app = await buildServer({ logger: false });
process.stdout.write((await app.listen({ host: '127.0.0.1', port: 0 })) + '\\n');
process.stdin.on('end', () => void app.close().then(() => process.exit(0)));
process.stdin.resume();
`;

export async function startBackendProcess(): Promise<TestBackend> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', SERVE],
    {
      cwd: process.cwd(),
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(line.trim()));
    child.once('exit', (code) => reject(new Error(`the back end ended with ${String(code)}`)));
  });
  return backendAt(url, async () => {
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.stdin!.end();
    await ended;
  });
}

/** The back end at `url`, the app's requests pointed at it until `close`, which ends it with `stop`. */
export function backendAt(url: string, stop: () => Promise<void>): TestBackend {
  setServerAddress(url);
  return {
    url,
    ...backendControl(url),
    close: async () => {
      setServerAddress(null);
      await stop();
    },
  };
}
