/*
 * Fills the shared top bar with the chat's localized title and subtitle, a back control and a
 * tinted headset avatar. Theme colours are applied during render, while the style sheet holds the
 * fixed geometry.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { chatTexts } from '../chat-texts';

/** The chat's bar: back, the support avatar, the title and "Support" below it; `actions` at the end. */
export function ChatTopBar({ actions }: { actions?: ReactNode } = {}) {
  const theme = useAppTheme();
  const texts = useTexts(chatTexts);
  return (
    <AppTopBar
      back
      title={texts.title}
      subtitle={texts.subtitle}
      leading={
        <View style={[styles.avatar, { backgroundColor: withAlpha(theme.colors.primary, 0.12) }]}>
          <AppIcon name="headset" size={22} color={theme.colors.primary} />
        </View>
      }
      actions={actions}
    />
  );
}

/**
 * A radius of 20, half of the 40 side, makes the avatar a circle; its background is set inline
 * because it depends on the theme.
 */
const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
