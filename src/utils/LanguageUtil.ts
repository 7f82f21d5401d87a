// The table ships inside the bundle: reading it at start-up costs no round trip.
import languageFile from '@/assets/language.json?raw';

export enum SwitchLanguage {
  zh = 'SwitchLanguage.zh',
  eg = 'SwitchLanguage.eg',
}

type LanguageTable = Record<string, Record<string, string>>;

export class LanguageUtil {
  static currentLanguage: SwitchLanguage = SwitchLanguage.zh;
  static language: LanguageTable = {};

  /** Loads the language table ("language.json"). Never fails: problems are logged and the table is kept. */
  static async loadLanguage(load: () => Promise<string> = async () => languageFile): Promise<void> {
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
