/*
 * Builds the version policy from its snake_case wire fields, each defaulting on its own when
 * absent or null; a value of another type fails the whole read.
 */
import type { AppVersionConfig } from '../../domain/entities/app-version-config';
import { type JsonObject, readString } from './json-fields';

/**
 * Stands in for either version when the server gives none.
 */
const NO_VERSION = '0.0.0';

export class AppVersionConfigModel implements AppVersionConfig {
  constructor(
    readonly latestVersion: string,
    readonly minSupportedVersion: string,
    readonly updateUrl: string,
  ) {}

  static fromJson(json: JsonObject): AppVersionConfigModel {
    return new AppVersionConfigModel(
      readString(json, 'latest_version', NO_VERSION),
      readString(json, 'min_supported_version', NO_VERSION),
      readString(json, 'update_url', ''),
    );
  }
}
