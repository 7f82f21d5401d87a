// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildWithManifest, LOGIN_ROAD_BUDGET_KB, readRoads, type BuildRoads } from './benchRoad';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the script on the road to the login page', () => {
  let outDir = '';
  let roads: BuildRoads;

  // One production build serves every case below, and the hook gets two minutes because that build
  // runs inside it.
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'velmora-road-'));
    // Must finish before readRoads, which opens the .vite/manifest.json this build writes into
    // outDir.
    await buildWithManifest(ROOT, outDir);
    roads = readRoads(outDir);
  }, 120_000);

  afterAll(async () => {
    // outDir is still empty if mkdtemp failed, and then there is nothing to remove.
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it(`stays within ${LOGIN_ROAD_BUDGET_KB} KB gzip`, () => {
    const listing = roads.login.files.map((f) => `${f} ${(roads.gzip(f) / 1024).toFixed(1)} KB`).join(', ');
    // The limit is inclusive: 120 KB is 122,880 bytes. The listing is the failure message, showing
    // which file grew.
    expect(roads.login.bytes, listing).toBeLessThanOrEqual(LOGIN_ROAD_BUDGET_KB * 1024);
  });

  it.each([
    ['the agreement page and its HTML cleaner', /HtmlView|AgreementPage/],
    ['registration', /Register/],
    ['password reset', /ForgetPasswordPage/],
    ['store opening', /OpenStore|WriteInformationPage|ResultPage/],
    ['the main tabbed page', /Lead/],
    ['the request layer', /RequestUtil/],
  ])('leaves out %s', (_label, chunk) => {
    // Comparing the matches with an empty list makes a failure name the offending files.
    expect(roads.login.files.filter((f) => chunk.test(f))).toEqual([]);
  });
});
