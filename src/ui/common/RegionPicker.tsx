import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { closesWith } from '@/base/pageTypes';
import type { Int } from '@/json/value';
import { useState } from 'react';
import { useCloseEntry } from '@/base/navigator';

/** One region of the tree as the picker needs it. */
export interface RegionNode {
  name?: string;
  id?: Int;
  children?: readonly RegionNode[] | unknown[];
}

/** The names chosen on the three levels. */
export interface RegionChoice {
  province: string;
  city: string;
  district: string;
}

function toOptions(
  nodes: readonly RegionNode[] | unknown[] | undefined,
  depth: number,
): CascadePickerOption[] {
  return ((nodes ?? []) as RegionNode[]).map((n) => ({
    label: n.name ?? '',
    value: String(n.id ?? n.name ?? ''),
    children: depth > 1 ? toOptions(n.children, depth - 1) : undefined,
  }));
}

/** The names along a chosen path of values. */
export function namesOf(options: CascadePickerOption[], values: readonly unknown[]): string[] {
  const names: string[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (const v of values) {
    const found: CascadePickerOption | undefined = level?.find((o) => o.value === v);
    if (!found) break;
    names.push(String(found.label));
    level = found.children;
  }
  return names;
}

/**
 * The province, city and district picker, opened as a picker entry over the
 * page: it closes with a `RegionChoice`, or with nothing when cancelled.
 */
export function RegionPicker({ provinces }: { provinces: readonly RegionNode[] }) {
  const close = useCloseEntry<typeof RegionPicker>();
  const [options] = useState(() => toOptions(provinces, 3));
  const [visible, setVisible] = useState(true);
  return (
    <CascadePicker
      options={options}
      visible={visible}
      cancelText="取消"
      confirmText="确定"
      onCancel={() => setVisible(false)}
      onClose={() => setVisible(false)}
      onConfirm={(values) => {
        const [province = '', city = '', district = ''] = namesOf(options, values);
        setVisible(false);
        close({ province, city, district } satisfies RegionChoice);
      }}
      afterClose={() => close(undefined)}
    />
  );
}
RegionPicker.pageName = 'RegionPicker';
RegionPicker.result = closesWith<RegionChoice>();
