import { useContext, useEffect, useRef, useState } from 'react';
import { RecordsChanged, TestEventBus, type ChangedRecords } from '@/utils/TestEventBus';
import { TabSlotContext, type TabSlot } from './BaseWidget';
import type { PageHandle } from './pageHandle';
import { stack } from './stack';

/** Whether the entry is on screen: no full page lies above it (a dialog or sheet over it leaves it seen). */
function entryShown(entryId: number | null): boolean {
  if (entryId === null) return true;
  const index = stack.entries.findIndex((e) => e.id === entryId);
  return index >= 0 && stack.entries.slice(index + 1).every((e) => e.kind !== 'page');
}

/** Whether the page is on screen now: its entry is uncovered and, for a tab page, its tab is the one shown. */
export function pageShown(base: PageHandle, slot: TabSlot | null): boolean {
  return base.mounted && entryShown(base.entryId) && (slot === null || slot.isShown());
}

export interface ReloadOnShow {
  /**
   * Whether `reload` ran since the page last came on screen: a page that also reloads when a page
   * it opened closes (as its rules say) asks first, so one change loads the records once.
   */
  reloadedOnThisShow(): boolean;
}

/**
 * A kept-alive page (a tab, or a list or figures beneath other pages) that shows records the
 * merchant may change elsewhere: once a page announces a change of one of `records`
 * (`announceChange`), `reload` runs once, at once when the page is on screen, otherwise when it
 * is next shown. Nothing reloads while nothing of these records changed.
 */
export function useReloadOnShow(
  base: PageHandle,
  records: readonly ChangedRecords[],
  reload: () => void,
): ReloadOnShow {
  const slot = useContext(TabSlotContext);
  const latest = useRef(reload);
  latest.current = reload;
  const reloaded = useRef(false);
  const [handle] = useState<ReloadOnShow>(() => ({ reloadedOnThisShow: () => reloaded.current }));
  const kinds = records.join(' ');

  useEffect(() => {
    const watched = new Set(kinds.split(' '));
    let stale = false;
    const check = () => {
      if (!pageShown(base, slot)) {
        reloaded.current = false;
        return;
      }
      if (!stale) return;
      stale = false;
      reloaded.current = true;
      latest.current();
    };
    const sub = TestEventBus.eventBus.on(RecordsChanged).listen((e) => {
      if (!watched.has(e.records)) return;
      stale = true;
      check();
    });
    const offStack = stack.subscribe(check);
    const offSlot = slot?.subscribeShown(check);
    return () => {
      sub.cancel();
      offStack();
      offSlot?.();
    };
  }, [base, slot, kinds]);

  return handle;
}
