export { AppLocalizations } from './app-localizations';
export { AppLocalizationsEn } from './app-localizations-en';
export { AppLocalizationsFa } from './app-localizations-fa';
export {
  canonicalLanguageCode,
  isPersianLocalizations,
  isSupportedLocale,
  lookupAppLocalizations,
  SUPPORTED_LANGUAGE_CODES,
  type LocaleLike,
} from './lookup-app-localizations';
