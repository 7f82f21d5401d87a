import { Capacitor } from '@capacitor/core';

/**
 * The app's own life on the device: foreground and background, the system back
 * key, leaving the app and its version name. On a phone these come from
 * Capacitor's App plugin; in a browser from `visibilitychange`, the navigator's
 * `popstate` handling and the build settings.
 */

type StateListener = (active: boolean) => void;
type BackListener = () => void;

const stateListeners = new Set<StateListener>();
const backListeners = new Set<BackListener>();
let started = false;
let lastActive = true;
let browserExit: (() => void) | null = null;

function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

function notifyState(active: boolean): void {
  if (active === lastActive) return;
  lastActive = active;
  for (const l of [...stateListeners]) l(active);
}

function notifyBack(): void {
  for (const l of [...backListeners]) l();
}

function start(): void {
  if (started) return;
  started = true;
  if (isNative()) {
    void import('@capacitor/app')
      .then(async ({ App }) => {
        await App.addListener('appStateChange', ({ isActive }) => notifyState(isActive));
        await App.addListener('backButton', () => notifyBack());
      })
      .catch((e: unknown) => console.log('App listener failed:', e));
  } else if (typeof document !== 'undefined') {
    lastActive = document.visibilityState !== 'hidden';
    document.addEventListener('visibilitychange', () => notifyState(document.visibilityState !== 'hidden'));
  }
}

/** Calls `listener(true)` when the app comes back to the foreground, `listener(false)` when it goes to the background. */
export function addAppStateListener(listener: StateListener): () => void {
  start();
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/** The phone's system back key (a browser's back goes through the navigator's history handling). */
export function addBackButtonListener(listener: BackListener): () => void {
  start();
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

/** In a browser the navigator knows how far back the app's own history reaches. */
export function setBrowserExit(fn: (() => void) | null): void {
  browserExit = fn;
}

/** Leaves the app (the phone's process ends with status 0; a browser leaves the app's pages). */
export function exitApp(): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
    return;
  }
  if (browserExit) browserExit();
  else if (typeof window !== 'undefined') window.close();
}

/** The app's version name: the installed package's on a phone, the build's in a browser. */
export async function getVersionName(): Promise<string> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return __APP_VERSION__;
}

/** For tests: as if the app went to the background (false) or came back (true). */
export function simulateAppState(active: boolean): void {
  start();
  notifyState(active);
}
