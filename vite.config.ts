/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { srcAlias } from './alias.config.ts';
import { devProxy } from './server/paths.ts';
import { FRAME_HEADERS } from './server/headers.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The dev server forwards the back end's paths to the local back end started by
// scripts/start.ts (its port arrives in VELMORA_API_PORT).
const apiPort = process.env.VELMORA_API_PORT ?? '8123';
const apiTarget = `http://127.0.0.1:${apiPort}`;

/**
 * Lets the launch picture in index.html paint before the app's code runs: the style sheets
 * move from the head to the end of the body, and the entry script, still fetched at once
 * (a module preload), starts after the first frame, once the sheets have arrived, so the
 * app is never drawn without them. The login step of the road (the "login" chunk and its
 * style sheet, which every start needs: the tabs' chunk imports it too) is fetched beside
 * the entry, not a round trip after it.
 */
function paintBeforeStart(): Plugin {
  return {
    name: 'velmora-paint-before-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const sheets: string[] = [];
        const early: string[] = [];
        for (const c of Object.values(ctx.bundle ?? {}))
          if (c.type === 'chunk' && c.name === 'login' && !c.isEntry) {
            early.push(`<link rel="modulepreload" crossorigin href="./${c.fileName}">`);
            for (const css of c.viteMetadata?.importedCss ?? [])
              early.push(`<link rel="preload" as="style" crossorigin href="./${css}">`);
          }
        let entry: string | undefined;
        const head = html
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
            sheets.push(tag.trim());
            return '';
          })
          .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
            entry = src;
            return [`<link rel="modulepreload" crossorigin href="${src}">`, ...early].join('\n    ');
          });
        if (entry === undefined) return html;
        const start = `<script>
      (function () {
        var sheets = Array.prototype.map.call(document.querySelectorAll('link[rel=stylesheet]'), function (link) {
          return link.sheet ? null : new Promise(function (done) { link.onload = link.onerror = done; });
        });
        var started = false;
        function start() {
          if (started) return;
          started = true;
          Promise.all(sheets).then(function () {
            var script = document.createElement('script');
            script.type = 'module';
            script.crossOrigin = '';
            script.src = ${JSON.stringify(entry)};
            document.head.appendChild(script);
          });
        }
        requestAnimationFrame(function () { setTimeout(start, 0); });
        setTimeout(start, 100);
      })();
    </script>`;
        return head.replace('</body>', `    ${[...sheets, start].join('\n    ')}\n  </body>`);
      },
    },
  };
}

/** The pages and the layer a first login runs through, from the login page to the tabs. */
const LOGIN_PAGE = '/src/ui/login/LoginMain.tsx';
const TABS_ROAD = ['/src/ui/Lead.tsx', '/src/network/RequestUtil.ts'];
const LOGIN_ROAD = [LOGIN_PAGE, ...TABS_ROAD];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

/**
 * Names the chunk of the app's own modules on the login road: "login" for the login page and
 * what it adds to the start, "tabs" for the tabs and the request layer with what they add.
 * Left to itself the bundler splits the road into a chunk per module that other pages share,
 * fifteen small files that a slow network fetches six at a time; grouped, each step of the
 * road is one file. A page loaded later that shares one of these modules finds it in a chunk
 * that is already there. Libraries stay where the bundler puts them (a library's index names
 * every part of it, most of which the road never runs).
 */
function loginRoadChunks(): (id: string, ctx: ModuleGraph) => string | null {
  let groups: Map<string, string> | null = null;
  const closure = (roots: (string | undefined)[], ctx: ModuleGraph, skip: Set<string>) => {
    const seen = new Set<string>();
    const visit = (id: string | undefined) => {
      if (
        id === undefined ||
        seen.has(id) ||
        skip.has(id) ||
        id.includes('node_modules') ||
        id.startsWith('\0')
      )
        return;
      seen.add(id);
      ctx.getModuleInfo(id)?.importedIds.forEach(visit);
    };
    roots.forEach(visit);
    return seen;
  };
  return (id, ctx) => {
    if (groups === null) {
      const ids = [...idsSeen];
      const find = (suffix: string) => ids.find((m) => m.endsWith(suffix));
      const first = closure([find('/src/main.tsx')], ctx, new Set());
      const login = closure([find(LOGIN_PAGE)], ctx, first);
      const tabs = closure(TABS_ROAD.map(find), ctx, new Set([...first, ...login]));
      groups = new Map<string, string>();
      for (const [name, members] of [
        ['login', login],
        ['tabs', tabs],
      ] as const)
        for (const m of members) groups.set(m, name);
    }
    return groups.get(id) ?? null;
  };
}
/** Every module id the bundler has asked about: the graph is complete by the first name call. */
const idsSeen = new Set<string>();

/**
 * Marks the chunks of the first login (LOGIN_ROAD and what they import) for eager
 * compiling, V8's compile hint: all their code runs on that login, and compiled while
 * it loads behind the login page, it no longer compiles function by function at the tap.
 * The entry is left as it is (it runs at start-up anyway); other engines ignore the comment.
 * Added once the chunks are minified (which drops comments): the hint changes how the code
 * compiles, never what it does, so the file names need not follow it.
 */
function compileHints(): Plugin {
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const hinted = new Set<string>();
      const visit = (fileName: string) => {
        const c = bundle[fileName];
        if (c?.type !== 'chunk' || c.isEntry || hinted.has(fileName)) return;
        hinted.add(fileName);
        c.imports.forEach(visit);
      };
      for (const c of Object.values(bundle))
        if (c.type === 'chunk' && LOGIN_ROAD.some((root) => c.moduleIds.some((id) => id.endsWith(root))))
          visit(c.fileName);
      for (const fileName of hinted) {
        const c = bundle[fileName];
        if (c.type === 'chunk') c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
      }
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), paintBeforeStart(), compileHints()],
  resolve: { alias: srcAlias },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    host: '127.0.0.1',
    // every path the back end serves (server/paths.ts), so the demo works as the built app does
    proxy: devProxy(apiTarget),
    // the page is framed by its own origin only, as the built app served by the back end is
    headers: FRAME_HEADERS,
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // everything the start runs, in one file with the entry
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
            {
              debugName: 'login road',
              // a grouped module's imports stay where they are (the entry's stay with the entry)
              includeDependenciesRecursively: false,
              test: (id: string) => {
                idsSeen.add(id);
                return true;
              },
              name: loginRoadChunks(),
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['test/unit/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 20000,
  },
});
