export enum SwitchLanguage {
  zh = 'SwitchLanguage.zh',
  eg = 'SwitchLanguage.eg',
}

type LanguageTable = Record<string, Record<string, string>>;

export class LanguageUtil {
  static currentLanguage: SwitchLanguage = SwitchLanguage.zh;
  static language: LanguageTable = {};

  /** Loads "assets/language.json". Never fails: problems are logged and the table is kept. */
  static async loadLanguage(load: () => Promise<string> = fetchLanguageFile): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(await load());
      if (decoded === null) {
        console.log('找不到language.json');
        return;
      }
      if (typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError('language.json is not an object');
      }
      LanguageUtil.language = decoded as LanguageTable;
    } catch (e) {
      console.log('loadError' + String(e));
    }
  }

  /** The text of `key` in the current language, or `key` when the table has no entry. */
  static getText(key: string): string {
    const entry = LanguageUtil.language[key];
    if (entry === undefined) return key;
    return entry[LanguageUtil._delWithLanguage(LanguageUtil.currentLanguage)];
  }

  static _delWithLanguage(language: SwitchLanguage): string {
    return language.split('.')[1];
  }
}

async function fetchLanguageFile(): Promise<string> {
  const res = await fetch('assets/language.json');
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}
