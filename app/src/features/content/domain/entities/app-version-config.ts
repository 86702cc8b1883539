/** The server's version policy: the current release and the oldest one still allowed. */
export interface AppVersionConfig {
  readonly latestVersion: string;
  readonly minSupportedVersion: string;
  /** Where the new version is downloaded. */
  readonly updateUrl: string;
}
