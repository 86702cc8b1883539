import type { AppVersionConfig } from '../../domain/entities/app-version-config';

/** What the screen that asked for the check lends it: its lifetime and its way of showing things. */
export interface UpdateCheckHost {
  /** False once the screen that asked is gone. */
  isMounted(): boolean;
  /** Shows the update dialog and resolves when it closes. */
  showUpdateDialog(forced: boolean, onDownload: () => void): Promise<void>;
  /** Reports that the installed version is current. */
  showUpToDate(): void;
  /** Reports that the policy could not be fetched (only for a check the user asked for). */
  showCheckFailed(): void;
}

export interface UpdateCheckDependencies {
  /** The version policy, fetched once and then served from memory; `fresh` asks the server again. */
  loadConfig(fresh: boolean): Promise<AppVersionConfig>;
  /** The installed version text, or null when the platform cannot tell. */
  installedVersion(): string | null;
  /** Hands the download address to the system; the outcome is not awaited. */
  openUpdateUrl(url: string): void;
}

export interface UpdateCheckOptions {
  showUpToDate?: boolean;
}

export type UpdateDecision = 'required' | 'available' | 'none';

function versionPart(piece: string | undefined): number {
  if (piece === undefined) return 0;
  const trimmed = piece.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

export class UpdateCheckService {
  constructor(private readonly _deps: UpdateCheckDependencies) {}

  /**
   * Compares two dotted versions over their first three parts; unreadable or missing parts count as 0.
   * Negative, zero or positive as `a` is older than, equal to or newer than `b`.
   */
  static compareVersions(a: string, b: string): number {
    const pa = a.split('.');
    const pb = b.split('.');
    for (let i = 0; i < 3; i++) {
      const x = versionPart(pa[i]);
      const y = versionPart(pb[i]);
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  static decide(installed: string, config: AppVersionConfig): UpdateDecision {
    if (UpdateCheckService.compareVersions(installed, config.minSupportedVersion) < 0) return 'required';
    if (UpdateCheckService.compareVersions(installed, config.latestVersion) < 0) return 'available';
    return 'none';
  }

  async checkForUpdate(host: UpdateCheckHost, { showUpToDate = false }: UpdateCheckOptions = {}): Promise<void> {
    let config: AppVersionConfig;
    try {
      // A check the user asked for asks the server, so a remembered policy never answers for it.
      config = await this._deps.loadConfig(showUpToDate);
    } catch {
      // The automatic check ends without a word; the user who asked learns that it could not be done.
      if (showUpToDate && host.isMounted()) host.showCheckFailed();
      return;
    }
    const installed = this._deps.installedVersion();
    // Without a known installed version any comparison would be a guess (and could demand an update).
    if (installed === null || !host.isMounted()) return;

    const decision = UpdateCheckService.decide(installed, config);
    if (decision !== 'none') {
      await host.showUpdateDialog(decision === 'required', () => this._deps.openUpdateUrl(config.updateUrl));
      return;
    }
    if (showUpToDate) host.showUpToDate();
  }
}
