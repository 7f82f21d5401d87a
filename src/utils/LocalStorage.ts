import { createPreferencesStore, type PreferencesStore, type StoredValue } from '@/platform/preferences';

/** The eight settings the app keeps on the phone. */
export type StorageKey =
  'token' | 'StoreId' | 'role' | 'isOpenStore' | 'store_avatar' | 'HXId' | 'version' | 'isShow';

/**
 * The settings store. `getInstance` reads every value into memory, so `get`
 * is synchronous; `save` and `remove` update memory at once and write in the
 * background without being awaited.
 */
export class LocalStorage {
  static preferences: PreferencesStore | null = null;
  private static values = new Map<string, StoredValue>();

  static async getInstance(store: PreferencesStore = createPreferencesStore()): Promise<boolean> {
    LocalStorage.preferences = store;
    LocalStorage.values = await store.loadAll();
    return true;
  }

  static save(key: StorageKey, value: StoredValue | null | undefined): void {
    if (value === null || value === undefined) {
      LocalStorage.remove(key);
      return;
    }
    const ok =
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isInteger(value)) ||
      typeof value === 'bigint' ||
      (Array.isArray(value) && value.every((e) => typeof e === 'string'));
    if (!ok) throw new TypeError(`LocalStorage.save: unsupported value for "${key}"`);
    LocalStorage.values.set(key, value);
    void LocalStorage.preferences?.write(key, value).catch((e: unknown) => console.log('保存失败:', key, e));
  }

  static get(key: StorageKey): StoredValue | null {
    return LocalStorage.values.get(key) ?? null;
  }

  /** A text setting, or null when unset or of another kind. */
  static getText(key: StorageKey): string | null {
    const v = LocalStorage.get(key);
    return typeof v === 'string' ? v : null;
  }

  /** A whole-number setting (a bigint beyond 2^53), or null when unset or of another kind. */
  static getInt(key: StorageKey): number | bigint | null {
    const v = LocalStorage.get(key);
    return typeof v === 'number' || typeof v === 'bigint' ? v : null;
  }

  static remove(key: StorageKey): void {
    LocalStorage.values.delete(key);
    void LocalStorage.preferences?.remove(key).catch((e: unknown) => console.log('删除失败:', key, e));
  }
}
