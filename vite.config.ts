/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { srcAlias } from './alias.config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The dev server proxies the API and the stored attachments to the local back end
// started by scripts/start.ts (its port arrives in VELMORA_API_PORT).
const apiPort = process.env.VELMORA_API_PORT ?? '8123';
const apiTarget = `http://127.0.0.1:${apiPort}`;

/**
 * Lets the launch picture in index.html paint before the app's code runs: the style sheets
 * move from the head to the end of the body, and the entry script, still fetched at once
 * (a module preload), starts after the first frame, once the sheets have arrived, so the
 * app is never drawn without them.
 */
function paintBeforeStart(): Plugin {
  return {
    name: 'velmora-paint-before-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        let entry: string | undefined;
        const head = html
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
            sheets.push(tag.trim());
            return '';
          })
          .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
            entry = src;
            return `<link rel="modulepreload" crossorigin href="${src}">`;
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

export default defineConfig({
  base: './',
  plugins: [react(), paintBeforeStart()],
  resolve: { alias: srcAlias },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': apiTarget,
      '/attachment': apiTarget,
      '/__test': apiTarget,
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['test/unit/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 20000,
  },
});
