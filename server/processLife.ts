import { rmSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Closes everything on Ctrl+C, a termination signal or a closed terminal, then ends the process. */
export function closeOnSignal(...closers: (() => Promise<unknown>)[]): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    Promise.allSettled(closers.map((close) => close())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
}

/** Runs a command-line entry, printing its failure and ending with status 1. */
export function runMain(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

/** Temporary folders of this process, removed when it exits however it exits (short of being killed). */
const ownedDirs = new Set<string>();
let exitHooked = false;

function removeOwnedDirs(): void {
  for (const dir of ownedDirs) rmSync(dir, { recursive: true, force: true });
  ownedDirs.clear();
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the folders `<prefix><pid>-…` under `root` whose process has ended
 * (left behind by a server that was killed or crashed hard).
 */
export async function sweepStaleTempDirs(prefix: string, root = tmpdir()): Promise<string[]> {
  const names = await readdir(root).catch(() => [] as string[]);
  const removed: string[] = [];
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const pid = Number(/^(\d+)-/.exec(name.slice(prefix.length))?.[1]);
    if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid || isAlive(pid)) continue;
    await rm(join(root, name), { recursive: true, force: true }).catch(() => undefined);
    removed.push(name);
  }
  return removed;
}

/**
 * A fresh temporary folder named after this process. It goes with
 * `releaseTempDir`, or when the process exits; one left by a process that was
 * killed is removed by the next `ownedTempDir` of the same prefix.
 */
export async function ownedTempDir(prefix: string): Promise<string> {
  await sweepStaleTempDirs(prefix);
  const dir = await mkdtemp(join(tmpdir(), `${prefix}${process.pid}-`));
  ownedDirs.add(dir);
  if (!exitHooked) {
    exitHooked = true;
    process.on('exit', removeOwnedDirs);
  }
  return dir;
}

export async function releaseTempDir(dir: string): Promise<void> {
  // Forgotten only once gone, so an exit meanwhile still removes it.
  await rm(dir, { recursive: true, force: true });
  ownedDirs.delete(dir);
}
