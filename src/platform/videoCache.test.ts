/*
 * Checks which answers fetchWhole accepts as complete, what request it sends, and how wholeSeconds
 * cuts a length. Fake fetchers return built responses, so no network is used.
 */
import { describe, expect, it } from 'vitest';
import { fetchWhole } from './videoCache';
import { wholeSeconds } from './media';

/**
 * The returned fetcher ignores the address and options and builds a new Response per call, as a
 * body can be read only once.
 */
function answer(body: string, headers: Record<string, string>, status = 200): typeof fetch {
  return () => Promise.resolve(new Response(body, { status, headers }));
}

describe('a cached copy is fetched whole', () => {
  it.each([
    ['a whole body', answer('abcd', { 'content-length': '4' }), true],
    ['a body shorter than announced', answer('ab', { 'content-length': '4' }), false],
    ['an empty body', answer('', {}), false],
    ['an HTTP failure', answer('oops', {}, 404), false],
    [
      'a compressed body (its length is the compressed one)',
      answer('abcd', { 'content-length': '2', 'content-encoding': 'gzip' }),
      true,
    ],
  ])('%s', async (_what, fetcher, kept) => {
    // Turns success and rejection into true and false, so one table covers both. For example, 'ab'
    // has 2 bytes against 4 announced and gives false.
    const result = fetchWhole('http://x/v.mp4', fetcher).then(
      () => true,
      () => false,
    );
    expect(await result).toBe(kept);
  });

  it('sends no credentials', async () => {
    let seen: RequestInit | undefined;
    await fetchWhole('http://x/v.mp4', (_url, init) => {
      seen = init;
      return Promise.resolve(new Response('a'));
    });
    // The single-byte answer has no content-length, so it passes as whole and the request can be
    // inspected.
    expect(seen).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(seen?.headers).toBeUndefined();
  });
});

describe('whole seconds of a video length', () => {
  it.each([
    [30, 30],
    [30.9, 30],
    [31, 31],
    [0.4, 0],
  ])('%s s counts as %s', (seconds, whole) => {
    // The fraction is dropped, not rounded: 30.9 gives 30.
    expect(wholeSeconds(seconds)).toBe(whole);
  });
});
