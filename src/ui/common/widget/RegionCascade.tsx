/**
 * The region cascade of the address editor and the store profile editor: the
 * whole region tree comes in one request, and the clerk picks a province, then
 * (tapping the region row again) a city, then a district, each in a one-column
 * picker. The row shows the chosen names joined; the form sends the id of the
 * deepest region chosen.
 *
 *   const region = useRegionCascade(base);
 *   onCreate() { void region._findChildrenRegion(); }
 *   <SelectRowWidget title="所在地区" content={region.regionText} callBack={region._selectRegionList} … />
 *   if (region.level !== 0) → "请再次点击所在地区"; send region.regionId
 */
import { useRef, useState } from 'react';
import type { Int } from '@/json/value';
import { useLoad, type LoadTarget } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { joinRegionNames } from '@/ui/common/home/regionNames';
import { showListPicker } from './ListPicker';

/** A region of any level of the tree, as the cascade reads it. */
export interface RegionNode {
  name?: string;
  id?: Int;
  children?: readonly RegionNode[] | unknown[];
}

export interface CascadeState {
  /** 0: the next tap offers provinces (no choice under way); 1: cities; 2: districts. */
  level: 0 | 1 | 2;
  regionId: Int | undefined;
  regionText: string;
  /** The names chosen so far in this round, from the province down. */
  chosenNames: readonly string[];
  provinces: readonly RegionNode[];
  cities: readonly RegionNode[];
  districts: readonly RegionNode[];
}

export const initialCascade: CascadeState = {
  level: 0,
  regionId: undefined,
  regionText: '',
  chosenNames: [],
  provinces: [],
  cities: [],
  districts: [],
};

const childrenOf = (r: RegionNode): readonly RegionNode[] => (r.children ?? []) as readonly RegionNode[];

/** The regions the current level offers. */
export function levelList(s: CascadeState): readonly RegionNode[] {
  return s.level === 0 ? s.provinces : s.level === 1 ? s.cities : s.districts;
}

/** The names the picker shows (`_getList`). */
export const cascadeNames = (s: CascadeState): string[] => levelList(s).map((r) => r.name ?? '');

/**
 * The state after the clerk confirms row `index` of the picker, and whether a
 * lower level must still be chosen. A row that does not exist changes nothing.
 */
export function cascadeConfirm(s: CascadeState, index: number): { state: CascadeState; more: boolean } {
  const chosen = levelList(s)[index];
  if (!chosen) return { state: s, more: false };
  const name = chosen.name ?? '';
  const below = childrenOf(chosen);
  if (s.level === 0) {
    const state: CascadeState = {
      ...s,
      regionText: name,
      chosenNames: [name],
      cities: below,
      regionId: chosen.id,
      level: below.length ? 1 : 0,
    };
    return { state, more: below.length > 0 };
  }
  if (s.level === 1) {
    const state: CascadeState = {
      ...s,
      regionText: joinRegionNames([...s.chosenNames, name]),
      chosenNames: [...s.chosenNames, name],
      districts: below,
      regionId: chosen.id,
      level: below.length ? 2 : 0,
    };
    return { state, more: below.length > 0 };
  }
  const chosenNames = [...s.chosenNames, name];
  const state: CascadeState = {
    ...s,
    regionText: joinRegionNames(chosenNames),
    chosenNames,
    regionId: chosen.id,
    level: 0,
  };
  return { state, more: false };
}

export interface RegionCascade extends CascadeState {
  /** Loads the tree (with the page's loading view); the provinces are replaced, never added to. */
  _findChildrenRegion(): Promise<void>;
  _getList(): string[];
  /** The region row's tap: offers the current level's list. */
  _selectRegionList(): Promise<void>;
  _onConfirm(index: number): void;
  /** The text and id the form starts with (the edited record's region). */
  setStart(regionText: string, regionId: Int | undefined): void;
}

export function useRegionCascade(base: LoadTarget, opts: { errorView?: boolean } = {}): RegionCascade {
  const [state, setState] = useState<CascadeState>(initialCascade);
  const ref = useRef(state);

  const tree = useLoad(
    base,
    (intercept) => RequestUtil.findChildrenRegion(intercept, '1').then((e) => e.data),
    { errorView: opts.errorView ?? false },
  );
  // The provinces follow the newest tree, however it was loaded (a retry from the error view included).
  const provinces: readonly RegionNode[] = tree.data?.[0]?.children ?? ref.current.provinces;
  const current = (): CascadeState => ({ ...ref.current, provinces });
  const update = (next: CascadeState) => {
    ref.current = next;
    setState(next);
  };

  async function _findChildrenRegion() {
    const data = await tree.load();
    if (data) update({ ...ref.current, provinces: data[0]?.children ?? [] });
  }

  function _onConfirm(index: number) {
    const { state: next, more } = cascadeConfirm(current(), index);
    update(next);
    if (more) {
      showToast('请再选择下级城市');
      console.log('region_id :' + String(next.regionId));
    }
  }

  async function _selectRegionList() {
    let at = current();
    if (tree.data === undefined || tree.failed) {
      // A tree that did not come is read again first: the wheel never opens empty.
      const data = await tree.ensure();
      if (!data || !base.mounted) return;
      at = { ...ref.current, provinces: data[0]?.children ?? [] };
      update(at);
    }
    const index = await showListPicker(cascadeNames(at), { confirmText: '确定', small: true });
    if (index !== undefined && base.mounted) _onConfirm(index);
  }

  return {
    ...state,
    provinces,
    _findChildrenRegion,
    _getList: () => cascadeNames(current()),
    _selectRegionList,
    _onConfirm,
    setStart: (regionText, regionId) => update({ ...ref.current, regionText, regionId }),
  };
}
