import { Controller } from '@/shared/controllers/controller';
import type { SettingsLocalDataSource } from '../../data/settings-local-data-source';
import type { ThemeMode } from '../../domain/settings-values';

/** The theme mode, app-wide; starts from the stored value. */
export class ThemeController extends Controller<ThemeMode> {
  constructor(private readonly _settings: SettingsLocalDataSource) {
    super(_settings.readThemeMode());
  }

  /** Shows the new mode at once, then stores it; the mode in use changes nothing. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this.state) return;
    this.setState(mode);
    await this._settings.saveThemeMode(mode);
  }
}
