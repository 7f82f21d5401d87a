import { Capacitor } from '@capacitor/core';

/** A stored setting: the kinds the settings store keeps (a bigint for an id beyond 2^53). */
export type StoredValue = string | number | bigint | boolean | string[];

/**
 * The phone's key-value preferences. Values are read into memory once at
 * start-up so reads are synchronous; writes go out in the background.
 */
export interface PreferencesStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

// Every value is stored as JSON text tagged with its kind so an integer
// comes back as an integer and a flag as a flag.
const PREFIX = 'velmora.';

function encode(value: StoredValue): string {
  // a bigint's digits are its JSON text
  return typeof value === 'bigint' ? value.toString() : JSON.stringify(value);
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw == null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'number' && !Number.isSafeInteger(v) && /^-?\d+$/.test(raw)) return BigInt(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v;
  } catch {
    // unreadable value: treated as unset
  }
  return undefined;
}

/** In a browser: window.localStorage. */
export class BrowserPreferences implements PreferencesStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      const v = decode(localStorage.getItem(k));
      if (v !== undefined) out.set(k.slice(PREFIX.length), v);
    }
    return out;
  }
  async write(key: string, value: StoredValue): Promise<void> {
    localStorage.setItem(PREFIX + key, encode(value));
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

/** On a phone: @capacitor/preferences. */
export class CapacitorPreferences implements PreferencesStore {
  private async api() {
    return (await import('@capacitor/preferences')).Preferences;
  }
  async loadAll(): Promise<Map<string, StoredValue>> {
    const p = await this.api();
    const { keys } = await p.keys();
    const out = new Map<string, StoredValue>();
    for (const k of keys) {
      if (!k.startsWith(PREFIX)) continue;
      const v = decode((await p.get({ key: k })).value);
      if (v !== undefined) out.set(k.slice(PREFIX.length), v);
    }
    return out;
  }
  async write(key: string, value: StoredValue): Promise<void> {
    await (await this.api()).set({ key: PREFIX + key, value: encode(value) });
  }
  async remove(key: string): Promise<void> {
    await (await this.api()).remove({ key: PREFIX + key });
  }
}

export function createPreferencesStore(): PreferencesStore {
  return Capacitor.isNativePlatform() ? new CapacitorPreferences() : new BrowserPreferences();
}
