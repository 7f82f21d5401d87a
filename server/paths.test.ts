// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { defineRoutes, isRouteModule } from './define';
import { BACKEND_PREFIXES, devProxy, isBackendPath } from './paths';

/** Every route the full back end registers (without a built app), as "METHOD url". */
async function registeredRoutes(): Promise<{ method: string; url: string }[]> {
  const routes: { method: string; url: string }[] = [];
  // A first module that only listens, so it hears every route the other modules and the server add.
  const listener = defineRoutes((ctx) => {
    ctx.app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) routes.push({ method, url: route.url });
    });
  });
  const modules = (Object.values(await import('./routes/index')) as unknown[]).filter(isRouteModule);
  const app = await buildServer({ modules: [listener, ...modules] });
  await app.ready();
  await app.close();
  return routes;
}

describe('the back end serves only under the listed prefixes', () => {
  it('has every registered route under one of them, and each of them in use', async () => {
    const routes = await registeredRoutes();
    const outside = routes.filter((r) => !isBackendPath(r.url)).map((r) => `${r.method} ${r.url}`);
    expect(outside).toEqual([]);
    for (const prefix of BACKEND_PREFIXES)
      expect(
        routes.some((r) => r.url.startsWith(`${prefix}/`)),
        prefix,
      ).toBe(true);
  });
});

describe.each([
  ['/api/store/getMyStoreInfo', true],
  ['/api/im/events?session=abc', true],
  ['/attachment/videos/clip-2.mp4', true],
  ['/standin/payment/alipay/installed', true],
  ['/standin/payment/wechat', true],
  ['/__test/state', true],
  ['/api', true],
  ['/', false],
  ['/index.html', false],
  ['/src/main.tsx', false],
  ['/apix/store', false],
  ['/attachments/a.png', false],
  ['/@vite/client', false],
  ['/node_modules/.vite/deps/react.js?v=1', false],
])('%s', (path, served) => {
  it(`is ${served ? '' : 'not '}the back end's`, () => {
    expect(isBackendPath(path)).toBe(served);
  });

  // Vite tests a key starting with "^" as a regular expression against the request URL.
  it(`is ${served ? '' : 'not '}forwarded by the dev server`, () => {
    const matches = Object.keys(devProxy('http://127.0.0.1:1')).filter((key) => new RegExp(key).test(path));
    expect(matches).toHaveLength(served ? 1 : 0);
  });
});

it('keeps the browser Host on forwarded requests, so built addresses stay on the dev origin', () => {
  for (const rule of Object.values(devProxy('http://127.0.0.1:4000')))
    expect(rule).toMatchObject({ target: 'http://127.0.0.1:4000', changeOrigin: false });
});
