import { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFa } from './app-localizations-fa';

/** A locale as the settings hold it, or a BCP 47 / POSIX tag such as "fa-IR" or "fa_IR". */
export type LocaleLike = string | { languageCode: string; countryCode?: string | null };

/** Language codes that were renamed; a locale carrying the old code means the new one. */
const RENAMED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

const EN = new AppLocalizationsEn();
const FA = new AppLocalizationsFa();

/** The language languages are told apart by: lower case, renamed codes replaced. */
function canonicalLanguageCode(locale: LocaleLike): string {
  const raw = typeof locale === 'string' ? locale : locale.languageCode;
  const language = (raw.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return RENAMED_LANGUAGE_CODES[language] ?? language;
}

function describeLocale(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The message set of a locale: English for "en", Persian for every "fa" variant.
 * Any other language is a programming error (the app offers only these two).
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return EN;
    case 'fa':
      return FA;
    default:
      throw new Error(
        `No message set for the unsupported locale "${describeLocale(locale)}": the app supports only "en" and "fa".`,
      );
  }
}

/** Whether a message set is the Persian one; screens choose their texts by this. */
export function isPersianLocalizations(messages: AppLocalizations): messages is AppLocalizationsFa {
  return messages instanceof AppLocalizationsFa;
}
