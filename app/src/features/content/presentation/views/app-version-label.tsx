import { useState } from 'react';

import { useTexts } from '../../../../l10n/locale-context';
import { PersianNumbers } from '../../../../shared/utils/persian-numbers';
import { AppText } from '../../../../shared/views/primitives/app-text';
import { aboutUsTexts } from '../content-texts';
import { readInstalledVersion } from '../services/installed-version';

/** "Version 1.0.0" in Persian digits, small and secondary; nothing while the version is unknown. */
export function AppVersionLabel({ version: given }: { version?: string | null }) {
  const texts = useTexts(aboutUsTexts);
  const [installed] = useState(() => (given === undefined ? readInstalledVersion() : null));
  const version = given === undefined ? installed : given;
  if (!version) return null;
  return (
    <AppText
      variant="bodySmall"
      secondary
      align="center"
      style={{ fontSize: 11.5, lineHeight: 20 }}
      testID="app-version-label"
    >
      {texts.versionPrefix}
      {PersianNumbers.toPersian(version)}
    </AppText>
  );
}
