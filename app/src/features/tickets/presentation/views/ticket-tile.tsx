/*
 * Shows one ticket of a list as a pressable card. The status goes through two separate helpers:
 * its text depends on the status, the server's label and the interface language, its colour on the
 * status and the theme alone. The tile keeps no state, and a press is handed straight to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useIsPersian } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { StatusBadge } from '@/shared/views/surfaces/status-badge';
import type { Ticket } from '../../domain/entities/ticket';
import { ticketStatusColor } from '../ticket-status-color';
import { ticketStatusLabel } from '../ticket-status-label';

/** One ticket of the list: subject and status on one line, its creation time below. */
export function TicketTile({ ticket, onPress }: { ticket: Ticket; onPress: () => void }) {
  const theme = useAppTheme();
  const created = PersianDate.dateTime(ticket.createdAt);
  // `useIsPersian` is a hook, so it must run on each render; moved into the conditional badge
  // below, it would break React's hook order. An unknown status with an empty server label gives
  // '' here, and the badge is then left out instead of drawn empty.
  const statusLabel = ticketStatusLabel(ticket.status, ticket.statusLabel, useIsPersian());
  return (
    <AppCard onPress={onPress} padding={14} testID={`ticket-${ticket.id}`}>
      <View style={styles.row}>
        <AppText variant="titleSmall" weight="bold" numberOfLines={1} style={styles.subject} testID="ticket-subject">
          {ticket.subject}
        </AppText>
        {statusLabel !== '' ? (
          <StatusBadge
            text={statusLabel}
            color={ticketStatusColor(ticket.status, theme.statusColors)}
            testID="ticket-status"
          />
        ) : null}
      </View>
      <View style={[styles.row, styles.dateRow]}>
        <AppIcon name="calendar-blank-outline" size={16} />
        <AppText variant="bodySmall" style={styles.date}>
          {created}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * `minWidth: 0` lets a long subject shrink and be cut, so it does not push the badge out of the
 * row. `dateRow` follows `row` in the style array, so its gap of 6 replaces the 8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1, minWidth: 0 },
  dateRow: { marginTop: 8, gap: 6 },
  date: { fontSize: 12, lineHeight: 20 },
});
