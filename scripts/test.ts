// `npm test`: type check, lint (eslint and prettier's format check), import cycles, unit tests, production build, the phone shells'
// sync and e2e tests, in that order. Every step runs even after a failure, so each count is real. The last line
// of the output is "N passed, N failed": every test of both Vitest runs, plus one for each
// of the type check, the lint, the import-cycle check, the build and the shells' sync.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = join(ROOT, 'test-results');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

interface StepResult {
  name: string;
  passed: number;
  failed: number;
  skipped: number;
  seconds: number;
  note: string;
}

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: process.env,
    });
    child.on('error', (err) => {
      console.error(`could not start ${command}: ${err.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function banner(title: string): void {
  console.log(`\n=== ${title} ${'='.repeat(Math.max(3, 70 - title.length))}`);
}

/** One check counted as one test: passed when the command exits 0. */
async function checkStep(name: string, command: string, args: string[]): Promise<StepResult> {
  return checkSteps(name, [[command, args]]);
}

/** Several commands counted as one check: passed when every one exits 0 (each runs, whatever the others did). */
async function checkSteps(name: string, commands: [string, string[]][]): Promise<StepResult> {
  banner(name);
  const started = Date.now();
  const failed: string[] = [];
  for (const [command, args] of commands) {
    const code = await run(command, args);
    if (code !== 0)
      failed.push(commands.length === 1 ? `exit ${code}` : `${command.split('/').pop()} exit ${code}`);
  }
  const seconds = (Date.now() - started) / 1000;
  const ok = failed.length === 0;
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0, seconds, note: failed.join(', ') };
}

interface VitestJson {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: { name?: string; status?: string; assertionResults?: { status?: string }[] }[];
}

/** A Vitest run, counted by its tests from its JSON report. */
async function vitestStep(name: string, extraArgs: string[], reportName: string): Promise<StepResult> {
  banner(name);
  const report = join(RESULTS, reportName);
  rmSync(report, { force: true });
  const started = Date.now();
  const code = await run(bin('vitest'), [
    'run',
    ...extraArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  const seconds = (Date.now() - started) / 1000;
  let json: VitestJson | null = null;
  try {
    json = JSON.parse(readFileSync(report, 'utf8')) as VitestJson;
  } catch {
    json = null;
  }
  if (!json) {
    return { name, passed: 0, failed: 1, skipped: 0, seconds, note: `no report (exit ${code})` };
  }
  const passed = json.numPassedTests ?? 0;
  let failed = json.numFailedTests ?? 0;
  let skipped = (json.numPendingTests ?? 0) + (json.numTodoTests ?? 0);
  // A file that fails outside its tests (an import error, a failing beforeAll) fails every
  // test it did not pass, and counts once when it has none.
  const brokenFiles = (json.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed'),
  );
  for (const file of brokenFiles) {
    const notRun = (file.assertionResults ?? []).filter((a) => a.status !== 'passed').length;
    failed += Math.max(1, notRun);
    skipped = Math.max(0, skipped - notRun);
  }
  const notes: string[] = [];
  if (brokenFiles.length) notes.push(`${brokenFiles.length} file(s) failed outside their tests`);
  if (code !== 0 && failed === 0) {
    failed = 1;
    notes.push(`exit ${code} with no failing test`);
  }
  return { name, passed, failed, skipped, seconds, note: notes.join('; ') };
}

function table(results: StepResult[]): string {
  const rows = [
    ['Step', 'Result', 'Passed', 'Failed', 'Skipped', 'Time', 'Note'],
    ...results.map((r) => [
      r.name,
      r.failed ? 'FAIL' : 'ok',
      String(r.passed),
      String(r.failed),
      String(r.skipped),
      `${r.seconds.toFixed(1)} s`,
      r.note,
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => [...row[i]].length)));
  const line = (row: string[]) =>
    row
      .map((cell, i) => cell + ' '.repeat(widths[i] - [...cell].length))
      .join('  ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

async function main(): Promise<number> {
  mkdirSync(RESULTS, { recursive: true });
  const results: StepResult[] = [];
  results.push(await checkStep('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']));
  results.push(
    await checkSteps('lint', [
      [bin('eslint'), ['.']],
      [bin('prettier'), ['--check', '--log-level', 'warn', '.']],
    ]),
  );
  results.push(await checkStep('import cycles', bin('tsx'), ['scripts/cycles.ts']));
  results.push(await vitestStep('unit tests', ['--passWithNoTests'], 'unit.json'));
  // A failed build must not leave an older dist/ for the e2e tests to pass against.
  rmSync(join(ROOT, 'dist'), { recursive: true, force: true });
  results.push(await checkStep('build', bin('vite'), ['build']));
  results.push(await checkStep('phone shells', bin('tsx'), ['scripts/shells.ts']));
  // Without a build the e2e files fail at their start, and are counted so.
  results.push(await vitestStep('e2e tests', ['--config', 'vitest.e2e.config.ts'], 'e2e.json'));

  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  banner('summary');
  console.log(table(results));
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (err: unknown) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exitCode = 1;
  },
);
