import { readFileSync } from 'node:fs';
import { ApiError, defineRoutes } from '../define';
import { num } from '../json';

export interface Region {
  children: Region[];
  name: string;
  id: number;
}

declare module '../define' {
  interface DemoState {
    /** The region tree under its one root. */
    regions: Region[];
  }
}

const REGIONS_FILE = new URL('../data/regions.json', import.meta.url);

/** The whole country in the national division codes. */
const COUNTRY_CODE = 100000;

/** The region tree: one root (id 1, the country) over provinces, cities and districts. State key "regions". */
export function seedRegions(): Region[] {
  return JSON.parse(readFileSync(REGIONS_FILE, 'utf8')) as Region[];
}

function findRegion(list: Region[], id: number): Region | undefined {
  for (const r of list) {
    if (r.id === id) return r;
    const inner = findRegion(r.children, id);
    if (inner) return inner;
  }
  return undefined;
}

/** The region with its descendants, or the whole tree for the root. */
export function descendantsOf(tree: Region[], id: number): Region[] {
  const found = findRegion(tree, id);
  return found ? [found] : [];
}

/**
 * The regions directly below one region (for a children-of call); the country
 * code gives the provinces.
 */
export function childrenOf(tree: Region[], id: number): { name: string; id: number }[] {
  const root = tree[0];
  const parent = id === COUNTRY_CODE ? root : findRegion(tree, id);
  return (parent?.children ?? []).map((r) => ({ name: r.name, id: r.id }));
}

export default defineRoutes((ctx) => {
  ctx.seed('regions', seedRegions);

  ctx.api(
    '/api/region/findDescendant',
    ({ body }) => {
      const id = num(body?.id);
      if (id === undefined) throw new ApiError(500, '参数错误');
      return descendantsOf(ctx.state.regions, id);
    },
    { record: 'RegionlListModelEntity', example: { id: '1' } },
  );

  ctx.api(
    '/api/region/findChildren',
    ({ body }) => {
      const id = num(body?.region?.id);
      if (id === undefined) throw new ApiError(500, '参数错误');
      return childrenOf(ctx.state.regions, id);
    },
    { record: 'RegionListEntity', example: { region: { id: COUNTRY_CODE } } },
  );
});

/** The regions from the top level down to the region with this id (province, city, district), or [] when unknown. */
export function regionPath(tree: Region[], id: number): { name: string; id: number }[] {
  const walk = (list: Region[], trail: Region[]): Region[] | null => {
    for (const r of list) {
      const here = [...trail, r];
      if (r.id === id) return here;
      const inner = walk(r.children, here);
      if (inner) return inner;
    }
    return null;
  };
  // The country itself is not part of an address.
  const found = walk(tree[0]?.children ?? [], []);
  return (found ?? []).map((r) => ({ name: r.name, id: r.id }));
}
