// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { ownedTempDir, releaseTempDir, sweepStaleTempDirs } from './processLife';

/**
 * Checks the cleanup of temporary folders by running real processes and looking at the disk
 * afterwards, because exit hooks and signals cannot be tried out on the test's own process. A
 * child prints the folder it made, ends in a chosen way, and the test then looks for that folder.
 * Folder names carry a prefix and a process id, which is how the sweep tells live owners from dead
 * ones.
 */
const PROCESS_LIFE = new URL('./processLife.ts', import.meta.url).href;
/**
 * A file path, as node takes it for the script to run; the constant above stays a URL because the
 * child imports it.
 */
const MAIN = new URL('./main.ts', import.meta.url).pathname;

/** A process that makes a temporary folder, prints it, then ends as `end` says. */
function runChild(
  prefix: string,
  end: string,
): Promise<{ dir: string; code: number | null; signal: string | null }> {
  // The prefix and the URL go through JSON.stringify to become quoted literals, while `end` is
  // inserted as code.
  const code = `
    const { ownedTempDir } = await import(${JSON.stringify(PROCESS_LIFE)});
    const dir = await ownedTempDir(${JSON.stringify(prefix)});
    console.log(dir);
    ${end}`;
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // This text must match the one the killed-process test passes; otherwise that child would
      // run on and the promise would not settle. Waiting for the newline means the whole folder
      // name has arrived before the kill.
      if (end === 'setInterval(() => {}, 1000);' && out.includes('\n')) child.kill('SIGKILL');
    });
    child.on('exit', (exitCode, signal) => done({ dir: out.trim(), code: exitCode, signal }));
  });
}

/**
 * A random part keeps runs apart, so a sweep for one test's prefix leaves other tests' folders
 * alone.
 */
const uniquePrefix = () => `velmora-life-${Math.random().toString(36).slice(2, 8)}-`;

describe('temporary folders', () => {
  it.each([
    ['ends normally', ''],
    ['calls process.exit', 'process.exit(3);'],
    ['throws an uncaught error', 'setTimeout(() => { throw new Error("crash"); }, 10);'],
    ['rejects a promise unhandled', 'Promise.reject(new Error("crash"));'],
  ])('a process that %s removes its folder', async (_what, end) => {
    const { dir } = await runChild(uniquePrefix(), end);
    // Needed before the next check: a child that failed early prints nothing, and an empty path
    // does not exist either.
    expect(dir).toContain(tmpdir());
    expect(existsSync(dir)).toBe(false);
  });

  it('a folder left by a killed process is removed by the next start', async () => {
    const prefix = uniquePrefix();
    // SIGKILL cannot be caught, so the child's exit hook does not run and the folder stays.
    const { dir, signal } = await runChild(prefix, 'setInterval(() => {}, 1000);');
    expect(signal).toBe('SIGKILL');
    expect(existsSync(dir)).toBe(true);
    // Making a folder first sweeps the prefix, and the killed child's id no longer belongs to a
    // running process.
    const fresh = await ownedTempDir(prefix);
    expect(existsSync(dir)).toBe(false);
    expect(existsSync(fresh)).toBe(true);
    await releaseTempDir(fresh);
    expect(existsSync(fresh)).toBe(false);
  });

  it('leaves the folders of live processes and other names alone', async () => {
    const prefix = uniquePrefix();
    // The parent process is alive but is not this one, so the folder is spared by the liveness
    // test and not by the check for the own id.
    const live = join(tmpdir(), `${prefix}${process.ppid}-abc`);
    // No digits and dash follow the prefix, so no process id can be read and the sweep passes it
    // by.
    const other = join(tmpdir(), `${prefix}notapid`);
    await mkdir(live);
    await mkdir(other);
    expect(await sweepStaleTempDirs(prefix)).toEqual([]);
    expect((await readdir(tmpdir())).filter((n) => n.startsWith(prefix)).sort()).toEqual(
      [`${prefix}${process.ppid}-abc`, `${prefix}notapid`].sort(),
    );
    await releaseTempDir(live);
    await releaseTempDir(other);
  });

  it('a server removes its upload folder when it closes', async () => {
    const app = await buildServer({ modules: [] });
    const dir = app.attachmentDir;
    expect(existsSync(dir)).toBe(true);
    await app.close();
    expect(existsSync(dir)).toBe(false);
  });

  it('the server program removes its upload folder when stopped', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN, '--port', '0', '--dist', '/nonexistent'],
      {
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    // The program listens for signals before it prints this line, so the SIGTERM below meets its
    // handler.
    await new Promise((done) =>
      child.stdout.on('data', (d: Buffer) => String(d).includes('back end on') && done(null)),
    );
    const dirs = (await readdir(tmpdir())).filter((n) => n.startsWith(`velmora-attachments-${child.pid}-`));
    expect(dirs).toHaveLength(1);
    // Attached before the kill, so the exit cannot be missed.
    const exited = new Promise((done) => child.on('exit', (code, signal) => done({ code, signal })));
    child.kill('SIGTERM');
    // Code 0 with no signal means the handler closed the server and ended the process itself; an
    // unhandled SIGTERM would show up as the signal.
    expect(await exited).toEqual({ code: 0, signal: null });
    expect(existsSync(join(tmpdir(), dirs[0]))).toBe(false);
    // A child program starts slowly while the rest of the suite keeps the machine busy.
  }, 60_000);
});
