import { useEffect, useReducer, useRef } from 'react';

type Listener = () => void;

/** The selected tab of a tab bar and its pages, owned by the page. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  /** Selects a tab and tells every listener (nothing happens when it is already selected). */
  animateTo(value: number): void {
    if (value === this._index || value < 0 || value >= this.length) return;
    this._index = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** One controller for the lifetime of the component; the component re-renders when the tab changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const ref = useRef<TabController | null>(null);
  ref.current ??= new TabController(length, initialIndex);
  useTabIndex(ref.current);
  return ref.current;
}

/** The controller's index, re-rendering the component on every change. */
export function useTabIndex(controller: TabController): number {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(bump);
    return () => controller.removeListener(bump);
  }, [controller]);
  return controller.index;
}
