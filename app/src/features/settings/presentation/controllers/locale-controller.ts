import { Controller } from '@/shared/controllers/controller';
import type { SettingsLocalDataSource } from '../../data/settings-local-data-source';
import type { AppLocale } from '../../domain/settings-values';

/** The interface language, app-wide; starts from the stored value. */
export class LocaleController extends Controller<AppLocale> {
  constructor(private readonly _settings: SettingsLocalDataSource) {
    super(_settings.readLocale());
  }

  /** Shows the new language at once, then stores it; the language in use changes nothing. */
  async setLocale(locale: AppLocale): Promise<void> {
    if (locale.languageCode === this.state.languageCode) return;
    this.setState(locale);
    await this._settings.saveLocale(locale);
  }
}
