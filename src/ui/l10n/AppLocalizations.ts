import { AppLocalizationsRu } from './AppLocalizationsRu';

/**
 * Every interface text that exists in both languages. Texts that exist only in
 * Russian are written where they are shown.
 */
export interface AppLocalizations {
  readonly localeName: string;
  readonly month: string;
  // bottom navigation
  readonly tabTopics: string;
  readonly tabNotifications: string;
  readonly tabSettings: string;
  // sign-in page
  readonly signInTitle: string;
  readonly loginHint: string;
  readonly passwordHint: string;
  readonly signInButton: string;
  readonly forgotPassword: string;
  readonly recoveryTitle: string;
  readonly recoverySentTitle: string;
  readonly recoveryEmailHint: string;
  readonly recoverySentText: string;
  readonly remindButton: string;
  readonly back: string;
  // validators
  readonly fieldRequired: string;
  readonly invalidEmail: string;
  // API client alerts
  readonly noInternetConnection: string;
  readonly serviceUnavailable: string;
  // settings
  readonly tariff: string;
  readonly totalTopics: string;
  readonly darkTheme: string;
  readonly appIcon: string;
  readonly appIconSheetTitle: string;
  readonly iconDark: string;
  readonly iconWhite: string;
  readonly iconBlue: string;
  readonly fontSize: string;
  readonly fontVerySmall: string;
  readonly fontSmall: string;
  readonly fontRegular: string;
  readonly fontLarge: string;
  readonly fontSizeChanged: string;
  readonly about: string;
  readonly techSupport: string;
  readonly logout: string;
  readonly cancel: string;
  // about screen
  readonly appVersion: string;
  readonly legalEntity: string;
  readonly writeReview: string;
  readonly appInfoMissing: string;
  // tag screens
  readonly tagsTitle: string;
  readonly allTags: string;
  readonly notSelected: string;
  readonly tagsNotFound: string;
  readonly save: string;
  readonly tagsSaved: string;
  readonly searchTags: string;
  readonly searchCancel: string;
  readonly apply: string;
}

/** The supported locales: Russian only. */
export const L10n = { all: [{ languageCode: 'ru', countryCode: 'RU' }] } as const;

const DEPRECATED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonical(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

const ru = new AppLocalizationsRu();

export const AppLocalizations = {
  /** The application's table: the locale is fixed to Russian, so this is always the Russian one. */
  of(): AppLocalizations {
    return ru;
  },
  delegate: {
    isSupported(languageCode: string): boolean {
      const code = canonical(languageCode);
      return code === 'en' || code === 'ru';
    },
    /** The table of a supported language; the English one, which no view shows, comes with its first load. */
    async load(languageCode: string): Promise<AppLocalizations> {
      const code = canonical(languageCode);
      if (code === 'en') return new (await import('./AppLocalizationsEn')).AppLocalizationsEn();
      if (code === 'ru') return ru;
      throw new Error(`AppLocalizations has no table for the locale "${languageCode}"`);
    },
    shouldReload(): boolean {
      return false;
    },
  },
};

/** The text table for views. */
export function useL10n(): AppLocalizations {
  return AppLocalizations.of();
}
