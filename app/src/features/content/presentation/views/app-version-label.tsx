import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppText } from '@/shared/views/primitives/app-text';
import { aboutUsTexts } from '../content-texts';

/**
 * "Version 1.0.0" with Persian digits, small and secondary; nothing while the version is unknown.
 * The version is the installed app's, as the platform reports it (or the one given).
 */
export function AppVersionLabel({
  version,
  testID = 'app-version-label',
}: {
  version?: string | null;
  testID?: string;
}) {
  const texts = useTexts(aboutUsTexts);
  const { platform } = useContainer();
  const shown = version === undefined ? platform.appInfo.version : version;
  if (!shown) return null;
  return (
    <AppText variant="bodySmall" secondary align="center" style={{ fontSize: 11.5, lineHeight: 20 }} testID={testID}>
      {texts.versionPrefix}
      {PersianNumbers.toPersian(shown)}
    </AppText>
  );
}
