/*
 * Exercises what the app sets up early: stored settings, the language table, the picture folder
 * for a screen and the permission request. LocalStorage, LanguageUtil and PermissionManager keep
 * their state on the class, so the hooks reset it before each test and no test depends on an
 * earlier one. Collaborators such as the language loader and the permission service are passed in,
 * which lets the tests choose their answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './LocalStorage';
import { LanguageUtil, SwitchLanguage } from './LanguageUtil';
import { densityFolder } from './LocalImageSelector';
import { PermissionManager } from './PermissionManager';
import { BrowserPreferences } from '@/platform/preferences';
import type { Permission, PermissionService, PermissionStatus } from '@/platform/permissions';

describe('LocalStorage', () => {
  // The browser's store is emptied first, since getInstance reads from it; the other way round,
  // values of the previous test would be loaded again.
  beforeEach(async () => {
    localStorage.clear();
    await LocalStorage.getInstance(new BrowserPreferences());
  });

  it('keeps each kind of value as it was saved, across a restart', async () => {
    LocalStorage.save('StoreId', 12);
    LocalStorage.save('token', 'abc');
    LocalStorage.save('isOpenStore', true);
    expect(LocalStorage.get('StoreId')).toBe(12);
    // Loading again through a new BrowserPreferences stands for the restart: the number, text and
    // boolean must come back from the browser's store with their types intact.
    await LocalStorage.getInstance(new BrowserPreferences());
    expect([LocalStorage.get('StoreId'), LocalStorage.get('token'), LocalStorage.get('isOpenStore')]).toEqual(
      [12, 'abc', true],
    );
  });

  it('removes a key when null is saved', () => {
    LocalStorage.save('store_avatar', 'a.png');
    LocalStorage.save('store_avatar', null);
    expect(LocalStorage.get('store_avatar')).toBeNull();
    // Looks past LocalStorage at the prefixed key in the browser, to show that the entry itself is
    // gone and would not return at the next start.
    expect(localStorage.getItem('velmora.store_avatar')).toBeNull();
  });

  it('refuses a value of another kind', () => {
    // Whole numbers such as 12 are accepted; a fraction is refused with an exception and not
    // rounded.
    expect(() => LocalStorage.save('StoreId', 1.5)).toThrow(TypeError);
  });

  // The first text fails to parse; the other two are valid JSON of a kind that is not stored. All
  // must load without an exception and read as null.
  it.each([
    ['not json', '{'],
    ['an object', '{"a":1}'],
    ['a list of numbers', '[1,2]'],
  ])('reads a stored value that is %s as unset', async (_label, raw) => {
    localStorage.setItem('velmora.token', raw);
    await LocalStorage.getInstance(new BrowserPreferences());
    expect(LocalStorage.get('token')).toBeNull();
  });

  it('typed readers treat a value of another kind as unset', () => {
    LocalStorage.save('HXId', 'x');
    expect(LocalStorage.getInt('HXId')).toBeNull();
    expect(LocalStorage.getText('HXId')).toBe('x');
  });
});

describe('LanguageUtil', () => {
  beforeEach(() => {
    LanguageUtil.language = {};
    LanguageUtil.currentLanguage = SwitchLanguage.zh;
  });

  it('gives the text of the current language, or the key itself', async () => {
    await LanguageUtil.loadLanguage(async () => '{"test":{"zh":"测试","eg":"Test"}}');
    expect(LanguageUtil.getText('test')).toBe('测试');
    LanguageUtil.currentLanguage = SwitchLanguage.eg;
    expect(LanguageUtil.getText('test')).toBe('Test');
    expect(LanguageUtil.getText('missing')).toBe('missing');
  });

  it('reads the table that ships in the bundle, without a request', async () => {
    // The spy still calls through; it is there to count requests, and none may be made.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await LanguageUtil.loadLanguage();
    expect(LanguageUtil.getText('yes')).toBe('是');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  // Each loader fails differently: a rejected promise, a parse error, or JSON of the wrong shape.
  // The text 'null' parses without error and has a message of its own.
  it.each([
    ['a missing file', () => Promise.reject(new Error('HTTP 404')), 'loadError'],
    ['malformed JSON', () => Promise.resolve('{'), 'loadError'],
    ['a list', () => Promise.resolve('[1]'), 'loadError'],
    ['null', () => Promise.resolve('null'), '找不到language.json'],
  ])('only logs on %s and keeps the table', async (_label, load, logged) => {
    LanguageUtil.language = { keep: { zh: '留', eg: 'keep' } };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The promise must resolve even on failure, so a caller that awaits the table is not stopped
    // by it.
    await expect(LanguageUtil.loadLanguage(load)).resolves.toBeUndefined();
    expect(String(log.mock.calls[0][0])).toContain(logged);
    expect(LanguageUtil.getText('keep')).toBe('留');
    log.mockRestore();
  });
});

describe('densityFolder', () => {
  it.each([
    [1, 0.75, 'assets/images/android/mdpi/', '.png'],
    [1, 1, 'assets/images/android/hdpi/', '.png'],
    [1, 1.5, 'assets/images/android/xhdpi/', '.png'],
    [1, 2.75, 'assets/images/android/xxhdpi/', '.png'],
    [1, 3, 'assets/images/android/xxxhdpi/', '.png'],
    [2, 2, 'assets/images/ios/', '@2x.png'],
    [2, 2.5, 'assets/images/ios/', '@3x.png'],
  ])('platform %i at ratio %f uses %s…%s', (platform, ratio, basePath, postfix) => {
    expect(densityFolder(platform, ratio)).toEqual({ basePath, postfix });
  });
});

describe('PermissionManager.request', () => {
  // Builds a permission service that answers status from the given table and grants whatever is
  // requested. The request mock is returned as well, so that a test can inspect its calls.
  function service(statuses: Record<Permission, PermissionStatus>) {
    const request = vi.fn(async (list: Permission[]): Promise<Record<string, PermissionStatus>> =>
      Object.fromEntries(list.map((p) => [p, 'granted'])),
    );
    const s: PermissionService = { status: async (p) => statuses[p], request };
    return { s, request };
  }
  beforeEach(() => {
    PermissionManager.listPermission = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('asks for every undetermined permission in one request', async () => {
    const { s, request } = service({
      storage: 'undetermined',
      camera: 'undetermined',
      photos: 'undetermined',
    });
    await PermissionManager.request(s);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(['storage', 'camera', 'photos']);
  });

  it('asks nothing when every permission was answered before', async () => {
    // A plain 'denied' counts as an answer too, so it does not lead to another question.
    const { s, request } = service({ storage: 'granted', camera: 'permanentlyDenied', photos: 'denied' });
    await PermissionManager.request(s);
    expect(request).not.toHaveBeenCalled();
  });
});
