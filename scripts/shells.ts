/**
 * The phone shells stay in step with the app: in a throwaway copy of the repository, Capacitor
 * syncs both shells (android/ and ios/) with the fresh build in dist/, and this fails when
 *  - a phone plugin the app depends on is missing from a shell's plugin list, or
 *  - what the sync writes differs from the committed shell (a plugin added or removed without
 *    `npx cap sync`, or a hand edit of a generated file).
 * It needs no phone SDK: the sync only writes the projects' files (CocoaPods, when absent, is
 * skipped). Run by `npm test` after the build; `npx tsx scripts/shells.ts` alone.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(import.meta.dirname, '..');

/** What `cap sync` writes from package.json: compared with the committed copies. */
const GENERATED = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/Podfile',
];

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

/** The app's dependencies that carry native code for a platform (a "capacitor" entry naming it). */
export function phonePlugins(root: string, platform: 'android' | 'ios'): string[] {
  const deps = Object.keys(readJson<PackageJson>(join(root, 'package.json')).dependencies ?? {});
  return deps
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .filter((name) => {
      const manifest = join(root, 'node_modules', name, 'package.json');
      return existsSync(manifest) && readJson<PackageJson>(manifest).capacitor?.[platform] !== undefined;
    })
    .sort();
}

/** The plugins the Android shell loads, by package. */
export function androidPluginList(shell: string): string[] {
  const list = readJson<{ pkg: string }[]>(join(shell, 'android/app/src/main/assets/capacitor.plugins.json'));
  return list.map((p) => p.pkg).sort();
}

/**
 * A file the sync wrote in the copy, with its paths to the shared node_modules written as they
 * read from the repository's own folder (the copy reaches node_modules through a link, which
 * the sync resolves).
 */
function asInRepository(copy: string, file: string): string {
  const text = readFileSync(join(copy, file), 'utf8');
  const modules = join(ROOT, 'node_modules');
  const fromCopy = relative(join(copy, dirname(file)), modules);
  const fromRepo = relative(join(ROOT, dirname(file)), modules);
  return text.split(fromCopy).join(fromRepo);
}

/** The plugins the iOS shell's Podfile takes from node_modules, by package. */
export function iosPluginList(podfile: string): string[] {
  const paths = [...podfile.matchAll(/:path => '(?:\.\.\/)+node_modules\/((?:@[^/']+\/)?[^/']+)/g)].map(
    (m) => m[1],
  );
  return [...new Set(paths)].filter((name) => name !== '@capacitor/ios').sort();
}

function sync(copy: string, platform: string): string | null {
  const cap = join(ROOT, 'node_modules', '.bin', 'cap');
  const run = spawnSync(cap, ['sync', platform], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  if (run.status === 0) return null;
  return `cap sync ${platform} failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`;
}

function main(): number {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    console.error('dist/index.html is missing: build the app first (npm run build)');
    return 1;
  }
  const copy = mkdtempSync(join(tmpdir(), 'velmora-shells-'));
  const problems: string[] = [];
  try {
    for (const part of ['android', 'ios', 'dist', 'package.json', 'capacitor.config.ts']) {
      cpSync(join(ROOT, part), join(copy, part), {
        recursive: true,
        // the shells' build outputs and synced web copies are not the repository's
        filter: (src) => !/[/\\](build|Pods|\.gradle|public)([/\\]|$)/.test(src.slice(ROOT.length)),
      });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');

    for (const platform of ['android', 'ios'] as const) {
      const failure = sync(copy, platform);
      if (failure) {
        problems.push(failure);
        continue;
      }
      const wanted = phonePlugins(ROOT, platform);
      const present =
        platform === 'android'
          ? androidPluginList(copy)
          : iosPluginList(asInRepository(copy, 'ios/App/Podfile'));
      for (const name of wanted.filter((n) => !present.includes(n))) {
        problems.push(`${platform}: the plugin ${name} is missing from the shell's plugin list`);
      }
      console.log(`${platform}: ${present.length} plugins (${present.join(', ')})`);
    }
    for (const file of GENERATED) {
      const committed = readFileSync(join(ROOT, file), 'utf8');
      const synced = existsSync(join(copy, file)) ? asInRepository(copy, file) : '';
      if (committed !== synced)
        problems.push(`${file} differs from what "npx cap sync" writes: run it and commit the result`);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  for (const p of problems) console.error(p);
  if (!problems.length) console.log('the phone shells are in step with the app');
  return problems.length ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main();
