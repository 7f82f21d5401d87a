import { areaList } from '@vant/area-data';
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

/** The whole country in the national division codes. */
const COUNTRY_CODE = 100000;

/** The tree's one root, over the provinces. */
const ROOT = { id: 1, name: '中国' };

/**
 * The region tree: one root (id 1, the country) over the country's 34 province-level regions, their
 * cities and their districts, with their division codes as ids, from the package @vant/area-data
 * (the codes of a province's cities share its first two digits, a city's districts its first four).
 * State key "regions".
 */
export function seedRegions(): Region[] {
  const byPrefix = (list: Record<string, string>, digits: number) => {
    const groups = new Map<string, Region[]>();
    for (const [code, name] of Object.entries(list)) {
      const key = code.slice(0, digits);
      const group = groups.get(key) ?? [];
      group.push({ children: [], name, id: Number(code) });
      groups.set(key, group);
    }
    return groups;
  };
  const districts = byPrefix(areaList.county_list, 4);
  const cities = byPrefix(areaList.city_list, 2);
  for (const group of cities.values())
    for (const city of group) city.children = districts.get(String(city.id).slice(0, 4)) ?? [];
  const provinces = Object.entries(areaList.province_list).map(([code, name]): Region => ({
    children: cities.get(code.slice(0, 2)) ?? [],
    name,
    id: Number(code),
  }));
  return [{ children: provinces, ...ROOT }];
}

/** Each region of a tree by id, with the regions above it below the root: made once per tree. */
const indexes = new WeakMap<Region[], Map<number, { region: Region; above: Region[] }>>();

function indexOf(tree: Region[]): Map<number, { region: Region; above: Region[] }> {
  let index = indexes.get(tree);
  if (!index) {
    const made = new Map<number, { region: Region; above: Region[] }>();
    const walk = (list: Region[], above: Region[]) => {
      for (const r of list) {
        if (!made.has(r.id)) made.set(r.id, { region: r, above });
        walk(r.children, [...above, r]);
      }
    };
    for (const root of tree) {
      made.set(root.id, { region: root, above: [] });
      walk(root.children, []);
    }
    indexes.set(tree, made);
    index = made;
  }
  return index;
}

function findRegion(tree: Region[], id: number): Region | undefined {
  return indexOf(tree).get(id)?.region;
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
  const found = indexOf(tree).get(id);
  // The country itself is not part of an address.
  if (!found || tree.some((root) => root === found.region)) return [];
  return [...found.above, found.region].map((r) => ({ name: r.name, id: r.id }));
}
