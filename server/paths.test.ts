// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { buildServer } from './app';
import { sendRaw } from './testServer';
import { defineRoutes, isRouteModule } from './define';
import { BACKEND_PREFIXES, devProxy, isBackendPath, routedTarget } from './paths';

/** Every route the full back end registers (without a built app), as "METHOD url". */
async function registeredRoutes(): Promise<{ method: string; url: string }[]> {
  const routes: { method: string; url: string }[] = [];
  // A first module that only listens, so it hears every route the other modules and the server add.
  const listener = defineRoutes((ctx) => {
    ctx.app.addHook('onRoute', (route) => {
      // A route's method is one name or a list of them; wrapping and flattening gives a list
      // either way, so 'GET' becomes ['GET'].
      for (const method of [route.method].flat()) routes.push({ method, url: route.url });
    });
  });
  // The index is read as a plain bag of exports, and whatever is not a route module is dropped. A
  // module newly exported there is covered without a change here.
  const modules = (Object.values(await import('./routes/index')) as unknown[]).filter(isRouteModule);
  const app = await buildServer({ modules: [listener, ...modules] });
  // Plugins have finished loading once `ready` resolves, so the list is complete without opening a
  // port.
  await app.ready();
  await app.close();
  return routes;
}

describe('the back end serves only under the listed prefixes', () => {
  it('has every registered route under one of them, and each of them in use', async () => {
    const routes = await registeredRoutes();
    // Collects the offending routes rather than a count, so a failure prints which ones lie
    // outside.
    const outside = routes.filter((r) => !isBackendPath(r.url)).map((r) => `${r.method} ${r.url}`);
    expect(outside).toEqual([]);
    // The reverse check: a prefix that no route uses any more fails, and the second argument to
    // `expect` names it.
    for (const prefix of BACKEND_PREFIXES)
      expect(
        routes.some((r) => r.url.startsWith(`${prefix}/`)),
        prefix,
      ).toBe(true);
  });
});

// "/apix/store" and "/attachments/a.png" begin with the letters of a prefix but not with its whole
// segment, so they must stay with the dev server. The bare "/api" belongs to the back end.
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
  // The same rows drive this test and the next, which holds the string comparison in
  // `isBackendPath` and the patterns in `devProxy` to the same answers.
  it(`is ${served ? '' : 'not '}the back end's`, () => {
    expect(isBackendPath(path)).toBe(served);
  });

  // Vite tests a key starting with "^" as a regular expression against the request URL.
  it(`is ${served ? '' : 'not '}forwarded by the dev server`, () => {
    const matches = Object.keys(devProxy('http://127.0.0.1:1')).filter((key) => new RegExp(key).test(path));
    // Exactly one key may match a served path, so the order of the proxy table cannot matter.
    expect(matches).toHaveLength(served ? 1 : 0);
  });
});

it('keeps the browser Host on forwarded requests, so built addresses stay on the dev origin', () => {
  for (const rule of Object.values(devProxy('http://127.0.0.1:4000')))
    expect(rule).toMatchObject({ target: 'http://127.0.0.1:4000', changeOrigin: false });
});

describe('a request target as the router reads it', () => {
  it.each([
    ['/__test/state', '/__test/state', ''],
    ['/%5F_test/state', '/__test/state', ''],
    ['/_%5ftest/state?x=1', '/__test/state', 'x=1'],
    ['/%61pi/store/%75pdateInvisible', '/api/store/updateInvisible', ''],
    ['/%73tandin/payment/wechat#top', '/standin/payment/wechat', 'top'],
    ['/api/a%2Fb', '/api/a%2Fb', ''],
    ['/%255F_test/state', '/%255F_test/state', ''],
    ['/api/%E6%88%91', '/api/我', ''],
    ['//api/x/./y/', '//api/x/./y/', ''],
    ['/API/x?a?b', '/API/x', 'a?b'],
    ['http://evil.example/__test/state?x', '/__test/state', 'x'],
    ['HTTPS://evil.example?q', '/', 'q'],
    ['*', '*', ''],
  ])('%s is the path %s with the query %j', (target, path, query) => {
    expect(routedTarget(target)).toEqual({ path, query });
  });

  // In order: an escape that is not hex, a character cut off after two of its three bytes, a
  // scheme other than http(s), an empty host, and a "#" in an absolute target.
  it.each(['/api/%zz', '/api/%E6%88', 'ftp://host/api/x', 'http:///api/x', 'http://host/a#/api/x'])(
    '%s is refused',
    (target) => {
      expect(routedTarget(target)).toBeNull();
    },
  );

  // The router itself decides: each spelling is sent over a socket as it stands (an injected
  // request is tidied first), and the route fastify finds for it is the path read here; a
  // spelling it finds no route for reads as no registered path.
  it('reads each spelling as the route fastify finds for it', async () => {
    const routes = ['/__test/state', '/api/store/updateInvisible', '/api/a/b', '/api/我'];
    // A bare Fastify with default options, so the router is measured without the back end's own
    // rules in front of it.
    const app = Fastify();
    const found: [string, string | undefined][] = [];
    // Routing is done before this hook runs, so the request already carries the route found for
    // it, or undefined when there is none.
    app.addHook('onRequest', async (request) => {
      found.push([routedTarget(request.url)?.path ?? '', request.routeOptions.url]);
    });
    for (const url of routes) app.get(url, async () => 'found');
    const port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
    const targets: [string, string | undefined][] = [
      ['/%5F_test/state', '/__test/state'],
      ['/_%5Ftest/stat%65?x=%2F', '/__test/state'],
      ['/%61pi/store/%75pdateInvisible', '/api/store/updateInvisible'],
      ['http://evil.example/%61pi/store/updateInvisible', '/api/store/updateInvisible'],
      ['/api/%E6%88%91', '/api/我'],
      ['/api/a%2Fb', undefined],
      ['/api/a%2fb', undefined],
      ['/%255F_test/state', undefined],
      ['/api/store/updateInvisible/', undefined],
      ['//api/store/updateInvisible', undefined],
      ['/api/./store/updateInvisible', undefined],
      ['/API/store/updateInvisible', undefined],
    ];
    try {
      // One at a time, since `found` is compared with `targets` by position.
      for (const [target] of targets) await sendRaw(port, 'GET', target);
    } finally {
      await app.close();
    }
    // This also proves that no target was lost on the way: one that never reached the hook would
    // make the lists differ.
    expect(found.map(([, route]) => route)).toEqual(targets.map(([, route]) => route));
    for (const [path, route] of found) {
      // For example "/api/a%2Fb" finds no route, so it must not read as "/api/a/b", which is
      // registered.
      if (route === undefined) expect(routes).not.toContain(path);
      else expect(path).toBe(route);
    }
  });
});
