import { Controller } from '@/shared/controllers/controller';
import type { DateNotificationPlatform } from '../../data/date-notification-platform';
import type { SettingsLocalDataSource } from '../../data/settings-local-data-source';

async function settled(call: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await call()) === true;
  } catch {
    return false;
  }
}

/** Whether the pinned date notification is on, app-wide; starts from the stored value. */
export class DateNotificationController extends Controller<boolean> {
  constructor(
    private readonly _settings: SettingsLocalDataSource,
    private readonly _platform: DateNotificationPlatform,
  ) {
    super(_settings.readDateNotificationEnabled());
  }

  /**
   * Stores and shows the choice, then starts (asking for permission) or stops the notification.
   * When it cannot be shown — permission refused, or the platform failing — the setting goes back off.
   */
  async setEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.state) return;
    await this._settings.saveDateNotificationEnabled(enabled);
    this.setState(enabled);
    if (!enabled) {
      await settled(() => this._platform.stop());
      return;
    }
    const showing = await settled(() => this._platform.start({ requestPermission: true }));
    if (!showing) {
      await this._settings.saveDateNotificationEnabled(false);
      this.setState(false);
    }
  }

  /** At launch: restarts the notification without asking for permission when the setting is on. */
  async ensureRunning(): Promise<void> {
    if (!this.state) return;
    await settled(() => this._platform.start({ requestPermission: false }));
  }
}
