type TextKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';

const tables: Record<string, Record<TextKey, string>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

/** The app's own texts of the system-style screen elements, for one language. */
export class AppLocalizations {
  constructor(readonly languageCode: string) {}

  private text(key: TextKey): string {
    return tables[this.languageCode]?.[key] ?? tables.en[key];
  }

  get alert(): string {
    return this.text('alert');
  }

  get selectAll(): string {
    return this.text('selectAll');
  }

  get paste(): string {
    return this.text('paste');
  }

  get cut(): string {
    return this.text('cut');
  }

  get copy(): string {
    return this.text('copy');
  }
}

/** Supports "en" and "zh"; makes the texts at once and never reloads. */
export class AppLocalizationsDelegate {
  isSupported(languageCode: string): boolean {
    return languageCode === 'en' || languageCode === 'zh';
  }

  load(languageCode: string): Promise<AppLocalizations> {
    return Promise.resolve(new AppLocalizations(languageCode));
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The first root's locales, in order of preference. */
export const supportedLanguages = ['zh', 'en'] as const;

/** The system's language when supported, otherwise the first of the app's. */
export function resolveLanguage(systemLanguage: string | undefined): string {
  const code = (systemLanguage ?? '').split('-')[0].toLowerCase();
  return (supportedLanguages as readonly string[]).includes(code) ? code : supportedLanguages[0];
}
