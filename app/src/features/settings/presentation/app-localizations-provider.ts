import type { AppLocalizations } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import type { LocaleController } from './controllers/locale-controller';

/**
 * The message set of the current language, for controllers: read it at the moment a message is
 * published. Follows the locale controller, so a language change applies from then on.
 */
export class AppLocalizationsProvider {
  constructor(private readonly _locale: LocaleController) {}

  /** The messages of the language in force now. */
  read(): AppLocalizations {
    return lookupAppLocalizations(this._locale.state.languageCode);
  }

  /** Called after every change of language. */
  subscribe(listener: () => void): () => void {
    return this._locale.subscribe(listener);
  }

  /** `read` as a plain function, for controllers that take a reader. */
  readonly reader = (): AppLocalizations => this.read();
}
