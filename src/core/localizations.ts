// Labels of the system controls that the toolkit does not translate itself, in Chinese and English.

const LABELS = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
} as const;

export type LabelKey = keyof (typeof LABELS)['en'];
type Language = keyof typeof LABELS;

// Deprecated language subtags and their replacements (BCP 47).
const DEPRECATED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };

function languageOf(locale: string): string {
  const lang = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED[lang] ?? lang;
}

export class _DefaultDuplicateLocalizations {
  constructor(readonly languageCode: Language) {}

  label(key: LabelKey): string {
    return LABELS[this.languageCode][key];
  }

  get copyButtonLabel(): string {
    return this.label('copy');
  }
  get cutButtonLabel(): string {
    return this.label('cut');
  }
  get pasteButtonLabel(): string {
    return this.label('paste');
  }
  get selectAllButtonLabel(): string {
    return this.label('selectAll');
  }
}

export class DuplicateLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const lang = languageOf(locale);
    return lang === 'en' || lang === 'zh';
  }

  load(locale: string): Promise<_DefaultDuplicateLocalizations> {
    const lang = languageOf(locale);
    return Promise.resolve(new _DefaultDuplicateLocalizations(lang === 'en' ? 'en' : 'zh'));
  }

  shouldReload(): boolean {
    return false;
  }
}

/** Supported locales, in order of preference. */
export const SUPPORTED_LOCALES = ['zh-CN', 'en-US'] as const;

/** The first supported locale that matches the user's languages; Chinese otherwise. */
export function resolveLocale(preferred: readonly string[]): (typeof SUPPORTED_LOCALES)[number] {
  for (const p of preferred) {
    const lang = languageOf(p);
    if (lang === 'zh') return 'zh-CN';
    if (lang === 'en') return 'en-US';
  }
  return 'zh-CN';
}
