/**
 * Whether the soft keyboard is up, and its changes.
 *
 *   const stop = onKeyboardChange((visible) => …);   // stop() in onDestroy
 *
 * On a phone from @capacitor/keyboard's show and hide events; in a browser
 * from the visual viewport, which shrinks when a keyboard covers the page.
 */
import { Capacitor } from '@capacitor/core';

type Listener = (visible: boolean) => void;

const listeners = new Set<Listener>();
let visible = false;
let started = false;

/** How much the visual viewport must shrink before a keyboard is taken to be up. */
const KEYBOARD_MIN_HEIGHT = 150;

function set(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const l of [...listeners]) l(next);
}

function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/keyboard')
      .then(async ({ Keyboard }) => {
        await Keyboard.addListener('keyboardWillShow', () => set(true));
        await Keyboard.addListener('keyboardWillHide', () => set(false));
      })
      .catch((e: unknown) => console.log('Keyboard listener failed:', e));
    return;
  }
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return;
  const measure = () => set(window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT);
  viewport.addEventListener('resize', measure);
  measure();
}

export function keyboardVisible(): boolean {
  start();
  return visible;
}

export function onKeyboardChange(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
