import { useSyncExternalStore } from 'react';

export interface ColumnSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the app's column in logical pixels: the whole window on a phone, the centred
 * phone-width column on a wide screen (the body is the column, see app.css). Every length that
 * follows "the screen" is taken from this, never from the window.
 */
export function columnSize(): ColumnSize {
  const body = typeof document === 'undefined' ? null : document.body;
  // a body not laid out (before the first layout, or without one at all) gives the window's size
  const width = body?.clientWidth || window.innerWidth;
  const height = body?.clientHeight || window.innerHeight;
  return { width, height };
}

let shown: ColumnSize | null = null;

function subscribe(changed: () => void): () => void {
  const onResize = () => {
    shown = null;
    changed();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

function snapshot(): ColumnSize {
  const now = columnSize();
  if (shown === null || shown.width !== now.width || shown.height !== now.height) shown = now;
  return shown;
}

/** The column's size, drawn again whenever the window (and so the column) changes size. */
export function useColumnSize(): ColumnSize {
  return useSyncExternalStore(subscribe, snapshot);
}

/** The screen's logical size, for spacing given at the design width of 300. */
export class ScreenAdapter {
  static screenWidth = 0;
  static screenHeight = 0;
  static designWidth = 300;
  static designHeight = 0;

  /** A length given for the design width, scaled to this screen. */
  static scale(length: number): number {
    return (length * ScreenAdapter.screenWidth) / ScreenAdapter.designWidth;
  }

  /** Takes the column's size as the screen's (at start-up and at every resize). */
  static read(): void {
    const { width, height } = columnSize();
    ScreenAdapter.screenWidth = width;
    ScreenAdapter.screenHeight = height;
  }
}
