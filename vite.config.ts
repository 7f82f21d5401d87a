/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The dev server proxies the API and the stored attachments to the local back end
// started by scripts/start.ts (its port arrives in VELMORA_API_PORT).
const apiPort = process.env.VELMORA_API_PORT ?? '8123';
const apiTarget = `http://127.0.0.1:${apiPort}`;

/**
 * Moves the app's style sheets from the head to the end of the body: the launch picture
 * in index.html then paints without waiting for them, and the app's scripts, which run
 * only once the sheets have arrived, are never drawn without them.
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'velmora-styles-after-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        return sheets.length === 0
          ? html
          : head.replace('</body>', `    ${sheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), stylesAfterSplash()],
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
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 20000,
  },
});
