/*
 * Turns the signed-in customer's unread count into a bell button with a badge and a spoken label.
 * The session controller supplies the user id, the id selects the unread-count query, and its
 * number goes through unreadBadgeText, whose null means no badge. Polling is not started here; the
 * bell re-renders when the session or the query changes.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { notificationsTexts } from '../notifications-texts';
import { unreadBadgeText } from '../unread-badge';

/** The signed-in customer's unread count; 0 while none is known. */
function useUnreadCount(): number {
  const container = useContainer();
  const session = useControllerState(container.auth.authSessionController);
  const userId = session.value?.user?.id ?? null;
  // Hooks must run on every render, so the query is called even when signed out: 0 then fills the
  // id argument and enabled stops the automatic fetch. enabled follows the spread so that it wins.
  const query = useQuery({
    ...container.notifications.notificationsUnreadCountProvider(userId ?? 0),
    enabled: userId !== null,
  });
  // The id is checked again because a disabled query can still return cached data. While nothing
  // has loaded, data is undefined and counts as 0.
  return userId === null ? 0 : (query.data ?? 0);
}

export interface NotificationBellProps {
  testID?: string;
}

/** A square bell button with the unread count over its top-start corner; opens the notifications. */
export function NotificationBell({ testID = 'notification-bell' }: NotificationBellProps) {
  const theme = useAppTheme();
  const texts = useTexts(notificationsTexts);
  const count = useUnreadCount();
  const badge = unreadBadgeText(count);
  // The label speaks the full count where the badge is capped: 23 shows ۹+ but is read out as ۲۳.
  const label = badge === null ? texts.bell : texts.bellWithCount(PersianNumbers.toPersian(String(count)));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => router.push(routes.notifications)}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.surfaces.card, borderColor: theme.surfaces.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <AppIcon name="bell-outline" size={24} color={theme.colors.primary} />
      {badge !== null ? (
        <View
          style={[styles.badge, { backgroundColor: theme.colors.error, borderColor: theme.colors.surface }]}
          testID={`${testID}-badge`}
        >
          <AppText variant="labelSmall" weight="bold" color="#FFFFFF" align="center" style={styles.badgeText}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's radius is half its height, so short text sits in a circle and wider text stretches
 * it into a pill. Using start makes the corner follow the layout direction.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: -6,
    start: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 16 },
});
