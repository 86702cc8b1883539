/*
 * Renders one notification as a pressable card, entirely from its props and the current theme and
 * locale. The read flag sets the card's border, the title's weight and the dot; the type picks the
 * symbol; a non-null target adds the arrow. The tile holds no state and does not change the
 * notification, so a row looks read once the parent passes one whose isRead is true.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { type AppNotification, NotificationType } from '../../domain/entities/app-notification';
import { notificationsTexts } from '../notifications-texts';

function iconOf(type: NotificationType): AppIconName {
  switch (type) {
    case NotificationType.orderStatus:
      return 'package-variant-closed';
    case NotificationType.ticket:
      return 'lifebuoy';
    case NotificationType.system:
      return 'cog-outline';
    // Catches a type with no case of its own, so a kind added later still gets a symbol instead of
    // undefined.
    default:
      return 'bell-outline';
  }
}

export interface NotificationTileProps {
  notification: AppNotification;
  /**
   * Runs on a press whether or not the notification has a target; navigating or marking it as read
   * is left to the parent.
   */
  onPress: () => void;
}

/** One notification: its kind's symbol, the title (bold with a dot while unread), the body and its age. */
export function NotificationTile({ notification, onPress }: NotificationTileProps) {
  const theme = useAppTheme();
  const texts = useTexts(notificationsTexts);
  const unread = !notification.isRead;
  // Decides the arrow alone: a notification without a target stays pressable but shows no hint
  // that it leads somewhere.
  const leads = notification.target !== null;
  // The age is worked out during render, so it does not advance by itself while the tile stays on
  // screen. useLocaleCode is a hook even when called inside an argument, so this line must not
  // move into a condition.
  const age = PersianDate.relativeIn(useLocaleCode(), notification.createdAt);
  return (
    <AppCard
      onPress={onPress}
      padding={14}
      testID={`notification-${notification.id}`}
      style={
        unread
          ? { borderColor: theme.colors.primary, borderWidth: 1.5 }
          : { borderColor: theme.colors.outlineVariant, borderWidth: 1 }
      }
    >
      <View style={styles.row}>
        <View style={[styles.symbol, { backgroundColor: withAlpha(theme.colors.primary, 0.1) }]}>
          <AppIcon name={iconOf(notification.type)} size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <AppText
              variant="titleSmall"
              weight={unread ? 'bold' : 'medium'}
              align="start"
              style={styles.title}
              testID="notification-title"
            >
              {notification.title}
            </AppText>
            {unread ? (
              // Named, so that a screen reader hears the row is unread.
              <View
                role="img"
                aria-label={texts.unread}
                style={[styles.dot, { backgroundColor: theme.colors.primary }]}
                testID="notification-unread-dot"
              />
            ) : null}
          </View>
          {notification.body !== '' ? (
            <AppText variant="bodyMedium" secondary align="start">
              {notification.body}
            </AppText>
          ) : null}
          <View style={styles.footer}>
            <AppText variant="labelSmall" secondary align="start" style={styles.age}>
              {age}
            </AppText>
            {leads ? (
              <AppIcon
                name="arrow-right"
                directional
                size={16}
                color={theme.colors.primary}
                testID="notification-arrow"
              />
            ) : null}
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The column's flex 1 with minWidth 0 lets long text wrap beside the 42-wide symbol instead of
 * pushing past the card's edge. The title shrinks but does not grow, so the dot stays right after
 * a short title and keeps its room beside a long one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  symbol: { width: 42, height: 42, borderRadius: AppRadius.smAll, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, minWidth: 0, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  age: { fontSize: 11, lineHeight: 18 },
});
