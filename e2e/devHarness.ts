// `npm start` for a walk: scripts/start.ts run as its own process (Vite's dev server in front of
// the local back end), on free ports, and stopped when the file's walks end.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { backendControl, type Control } from '../test/backendControl';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface DevServer {
  /** The dev server's origin, the one address a newcomer opens, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** The back end's own origin (the dev server forwards to it). */
  backendUrl: string;
  /** The test controls, reached through the dev server as the page reaches the back end. */
  control: Control;
  /** Everything the process printed so far. */
  output(): string;
  stop(): Promise<void>;
}

/** Lines scripts/start.ts prints once both servers listen. */
const OPEN_LINE = /open (http:\/\/127\.0\.0\.1:\d+)\/?/;
const BACKEND_LINE = /Local back end: (http:\/\/127\.0\.0\.1:\d+)/;

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/** Starts `npm start`'s servers (PORT=0: a free port for Vite too) and resolves once both answer. */
export async function startDevServer(timeoutMs = 60_000): Promise<DevServer> {
  // The walk's own test settings are not the dev server's.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0' };
  for (const key of Object.keys(env)) if (key === 'NODE_ENV' || key.startsWith('VITEST')) delete env[key];
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout.setEncoding('utf8').on('data', (text: string) => (printed += text));
  child.stderr.setEncoding('utf8').on('data', (text: string) => (printed += text));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
  };

  const ready = new Promise<{ url: string; backendUrl: string }>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start did not come up in ${timeoutMs} ms:\n${printed}`)),
      timeoutMs,
    );
    const look = () => {
      const url = OPEN_LINE.exec(printed)?.[1];
      const backendUrl = BACKEND_LINE.exec(printed)?.[1];
      if (url && backendUrl) {
        clearTimeout(timer);
        resolve({ url, backendUrl });
      }
    };
    child.stdout.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${code}) before it listened:\n${printed}`));
    });
  });
  try {
    const { url, backendUrl } = await ready;
    return { url, backendUrl, control: backendControl(url), output: () => printed, stop };
  } catch (err) {
    await stop();
    throw err;
  }
}
