/**
 * The script a merchant downloads on the way to a page, from a production
 * build's manifest: what index.html loads, then what each page's chunk needs.
 * Shared by the bench and the byte-budget test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The road to the login page may weigh at most this much script, gzip. */
export const LOGIN_ROAD_BUDGET_KB = 120;
/** The goal for the road to the tabs, gzip (the bench marks it; no test holds it yet). */
export const TABS_ROAD_BUDGET_KB = 150;

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface Road {
  /** Script files (relative to the build folder), each once. */
  files: string[];
  /** Their gzip size in bytes. */
  bytes: number;
}

export interface BuildRoads {
  gzip: (file: string) => number;
  /** index.html's entry and the login page with everything it imports. */
  login: Road;
  /** The login road, the main tabbed page and the request layer. */
  tabs: Road;
  /** Every chunk off the road to the login page: its source, file and gzip bytes, largest first. */
  lazy: { src: string; file: string; bytes: number }[];
}

/** The modules whose chunks start each road (paths as the manifest names them). */
export const LOGIN_PAGE = 'src/ui/login/LoginMain.tsx';
export const TABS_PAGE = 'src/ui/Lead.tsx';
export const REQUEST_LAYER = 'src/network/RequestUtil.ts';
/** The chunk that holds each of them when the road is grouped. */
const ROAD_CHUNK: Record<string, string> = {
  [LOGIN_PAGE]: 'login',
  [TABS_PAGE]: 'tabs',
  [REQUEST_LAYER]: 'tabs',
};

export function readRoads(distDir: string): BuildRoads {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const sizes = new Map<string, number>();
  const gzip = (file: string) => {
    let size = sizes.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
      sizes.set(file, size);
    }
    return size;
  };
  // A module that other lazy chunks also import sits in a shared chunk named after it, or in
  // the chunk of its step of the road (vite.config.ts groups the road: "login", "tabs").
  const keyOf = (src: string) => {
    if (manifest[src] !== undefined) return src;
    const name = src.replace(/^.*\//, '').replace(/\.[jt]sx?$/, '');
    const named = (n: string) =>
      Object.keys(manifest).filter(
        (key) => key.startsWith('_') && manifest[key].name === n && key.endsWith('.js'),
      );
    const shared = named(name);
    if (shared.length === 1) return shared[0];
    const step = ROAD_CHUNK[src] === undefined ? [] : named(ROAD_CHUNK[src]);
    if (step.length !== 1) throw new Error(`the build has no chunk for ${src}`);
    return step[0];
  };
  const chunk = (key: string) => manifest[keyOf(key)];
  /** The chunk of `key` and every chunk it imports statically, in order. */
  const closure = (keys: string[]): string[] => {
    const files: string[] = [];
    const seen = new Set<string>();
    const visit = (src: string) => {
      const key = keyOf(src);
      if (seen.has(key)) return;
      seen.add(key);
      const c = chunk(key);
      for (const dep of c.imports ?? []) visit(dep);
      if (c.file.endsWith('.js')) files.push(c.file);
    };
    keys.forEach(visit);
    return files;
  };
  const road = (files: string[]): Road => ({ files, bytes: files.reduce((n, f) => n + gzip(f), 0) });
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entry === undefined) throw new Error('the build has no entry');
  const login = road(closure([entry, LOGIN_PAGE]));
  // every other chunk: a page's own, or code that pages loaded on first use share
  const lazy = Object.entries(manifest)
    .filter(([, c]) => !c.isEntry && c.file.endsWith('.js') && !login.files.includes(c.file))
    .map(([key, c]) => ({ src: c.src ?? key, file: c.file, bytes: gzip(c.file) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { gzip, login, tabs: road(closure([entry, LOGIN_PAGE, TABS_PAGE, REQUEST_LAYER])), lazy };
}

/** A production build with its manifest, into `outDir`. */
export async function buildWithManifest(root: string, outDir: string): Promise<void> {
  const { build } = await import('vite');
  // a test runner sets NODE_ENV to "test", which would build React's development code
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
