import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppText } from '@/shared/views/primitives/app-text';
import { type PlaceholderScreen, placeholderTexts } from './placeholders-texts';

export interface ComingSoonPageProps {
  screen: PlaceholderScreen;
  /** Pushed screens get a back arrow; tab roots and root screens do not. */
  showBack?: boolean;
  /** What the route was given (an id, a query), shown for orientation. */
  detail?: string;
}

/** Placeholder for a screen that is not built yet: its title and a "coming soon" note. */
export function ComingSoonPage({ screen, showBack = false, detail }: ComingSoonPageProps) {
  const theme = useAppTheme();
  const texts = useTexts(placeholderTexts);

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar title={texts.titles[screen]} back={showBack} />
      <View style={styles.body} testID={`coming-soon-${screen}`}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primary + '1A' }]}>
          <AppIcon name="progress-wrench" size={30} color={theme.colors.primary} />
        </View>
        <AppText variant="titleMedium" align="center">
          {texts.comingSoon}
        </AppText>
        <AppText variant="bodyMedium" secondary align="center">
          {texts.message}
        </AppText>
        {detail ? (
          <AppText variant="bodySmall" align="center" testID="coming-soon-detail">
            {detail}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  badge: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
});
