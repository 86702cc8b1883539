import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes } from '@/app/router/routes';
import { fontStyle } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { sharedViewsTexts } from '@/shared/views/shared-views-texts';
import { chatTexts } from '../chat-texts';

/** The chat's bar: back, the support avatar, the title and "Support" below it; `actions` at the end. */
export function ChatTopBar({ actions }: { actions?: ReactNode } = {}) {
  const theme = useAppTheme();
  const texts = useTexts(chatTexts);
  const shared = useTexts(sharedViewsTexts);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.surfaces.surface, borderBottomColor: theme.surfaces.border },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          onPress={() => (router.canGoBack() ? router.back() : router.replace(routes.home))}
          accessibilityRole="button"
          accessibilityLabel={shared.back}
          hitSlop={4}
          style={styles.back}
          testID="back-button"
        >
          <AppIcon name="arrow-left" directional size={24} color={theme.colors.onSurface} />
        </Pressable>
        <View style={[styles.avatar, { backgroundColor: withAlpha(theme.colors.primary, 0.12) }]}>
          <AppIcon name="headset" size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.titles}>
          <AppText
            numberOfLines={1}
            accessibilityRole="header"
            testID="page-title"
            style={[fontStyle(16, 'bold'), { color: theme.colors.onSurface }]}
          >
            {texts.title}
          </AppText>
          <AppText numberOfLines={1} style={[fontStyle(13, 'regular'), { color: theme.colors.onSurfaceVariant }]}>
            {texts.subtitle}
          </AppText>
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 4, gap: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0, paddingEnd: 12 },
});
