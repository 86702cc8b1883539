/*
 * Draws one ticket message as a bubble: a header with sender, role badge and time, then the text
 * and the attachment, each only when the message has one. `message.isMine` is the single switch
 * between the two looks: it picks fill, text colour, badge, role word and test id together. The
 * component keeps no state; colours and words come from the theme and locale hooks.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { AppText } from '@/shared/views/primitives/app-text';
import type { TicketMessage } from '../../domain/entities/ticket';
import { WHITE_ON_FILL } from '../ticket-colors';
import { ticketsTexts } from '../tickets-texts';
import { MessageAttachment } from './message-attachment';

/** One message of a ticket, full width: the customer's on the primary colour, the desk's on a surface. */
export function TicketMessageBubble({ message }: { message: TicketMessage }) {
  const theme = useAppTheme();
  const texts = useTexts(ticketsTexts);
  const mine = message.isMine;
  // The customer's side is fixed in both themes, white on WHITE_ON_FILL, with the badge inverted
  // to that fill on white. The desk's side follows the theme in force, so a colour added here
  // needs a value for both cases.
  const textColor = mine ? '#FFFFFF' : theme.colors.onSurface;
  return (
    <View
      style={[
        styles.bubble,
        mine
          ? { backgroundColor: WHITE_ON_FILL, borderColor: WHITE_ON_FILL }
          : { backgroundColor: theme.surfaces.muted, borderColor: theme.surfaces.border },
      ]}
      testID={mine ? 'ticket-message-mine' : 'ticket-message-support'}
    >
      <View style={styles.header}>
        <AppText variant="labelMedium" weight="bold" color={textColor} numberOfLines={1} style={styles.sender}>
          {message.senderName}
        </AppText>
        <View style={[styles.role, { backgroundColor: mine ? '#FFFFFF' : withAlpha(theme.colors.primary, 0.12) }]}>
          <AppText style={[styles.roleText, { color: mine ? WHITE_ON_FILL : theme.colors.primary }]}>
            {mine ? texts.user : texts.support}
          </AppText>
        </View>
        <View style={styles.spacer} />
        <AppText style={[styles.time, { color: mine ? withAlpha('#FFFFFF', 0.85) : theme.colors.onSurfaceVariant }]}>
          {PersianDate.dateTime(message.createdAt)}
        </AppText>
      </View>
      {message.body !== '' ? (
        <AppText variant="bodyMedium" color={textColor} style={styles.body} testID="ticket-message-body">
          {message.body}
        </AppText>
      ) : null}
      {message.fileUrl && message.fileName ? (
        <MessageAttachment url={message.fileUrl} name={message.fileName} mine={mine} tint={theme.colors.primary} />
      ) : null}
    </View>
  );
}

/**
 * The spacer takes the free width of the header and so pushes the time to the far end, while a
 * long sender name shrinks and is cut to one line. The body's line height comes to 14 * 1.9 =
 * 26.6, set here over the text variant's own.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: AppRadius.lgAll, borderWidth: 1, padding: 14, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sender: { flexShrink: 1 },
  role: { borderRadius: AppRadius.smAll, paddingHorizontal: 8, paddingVertical: 1 },
  roleText: { fontSize: 11, lineHeight: 18, fontFamily: 'Vazirmatn-SemiBold' },
  spacer: { flex: 1 },
  time: { fontSize: 11, lineHeight: 18 },
  body: { lineHeight: 14 * 1.9 },
});
