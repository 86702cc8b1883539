import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes } from '@/app/router/routes';
import { fontStyle } from '@/app/theme/app-theme';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppIcon } from '../primitives/app-icon';
import { AppText } from '../primitives/app-text';
import { sharedViewsTexts } from '../shared-views-texts';

export interface AppTopBarProps {
  title: string;
  /**
   * A back arrow at the start. `true` pops the screen (or goes home when nothing is below it,
   * as after a deep link); a function replaces that.
   */
  back?: boolean | (() => void);
  /** Controls at the end of the bar (48 × 48 each). */
  actions?: ReactNode;
  /** A second line under the title; the title then stands at the start, after `leading`. */
  subtitle?: string;
  /** Drawn before a title with a subtitle (e.g. the chat's support avatar). */
  leading?: ReactNode;
}

const SIDE = 56;

/**
 * The top bar of every screen: surface colour, a 1-wide border below, the title centred in 17 bold
 * (or, with a subtitle, at the start in 16 bold above the subtitle).
 */
export function AppTopBar({ title, back, actions, subtitle, leading }: AppTopBarProps) {
  const theme = useAppTheme();
  const texts = useTexts(sharedViewsTexts);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const onBack =
    typeof back === 'function'
      ? back
      : back
        ? () => (router.canGoBack() ? router.back() : router.replace(routes.home))
        : null;

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.surfaces.surface, borderBottomColor: theme.surfaces.border },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={texts.back}
              hitSlop={4}
              style={styles.button}
              testID="back-button"
            >
              <AppIcon name="arrow-left" directional size={24} color={theme.colors.onSurface} />
            </Pressable>
          ) : null}
        </View>
        {subtitle === undefined ? (
          <AppText
            numberOfLines={1}
            align="center"
            accessibilityRole="header"
            testID="page-title"
            style={[styles.title, { color: theme.colors.onSurface }]}
          >
            {title}
          </AppText>
        ) : (
          <View style={styles.heading}>
            {leading}
            <View style={styles.titles}>
              <AppText
                numberOfLines={1}
                accessibilityRole="header"
                testID="page-title"
                style={[fontStyle(16, 'bold'), { color: theme.colors.onSurface }]}
              >
                {title}
              </AppText>
              <AppText numberOfLines={1} style={[fontStyle(13, 'regular'), { color: theme.colors.onSurfaceVariant }]}>
                {subtitle}
              </AppText>
            </View>
          </View>
        )}
        {subtitle === undefined || actions ? <View style={[styles.side, styles.end]}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  side: { minWidth: SIDE, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, minWidth: 0, ...fontStyle(17, 'bold', 1.6) },
  heading: { flex: 1, minWidth: 0, minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: 8 },
  titles: { flex: 1, minWidth: 0, paddingEnd: 12 },
});
