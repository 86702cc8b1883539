import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The installed app's version text: the native package version, or on the web (where there is
 * none) the version the app was built with.
 */
export function readInstalledVersion(): string | null {
  const native = Application.nativeApplicationVersion;
  if (native) return native;
  return Constants.expoConfig?.version ?? null;
}
