/*
 * Shows one ticket's conversation and lets the customer reply, attach a file or close the ticket.
 * The route id is checked first; a valid one gets its own controller, whose state decides between
 * spinner, error, "not found" and the conversation. The reply draft is held one level above the
 * conversation view, next to the feedback handler that empties it. Replies, uploads and closing
 * all go through the controller, and their results return as new state or feedback.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { parseRouteId } from '@/app/router/routes';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useIsPersian, useTexts } from '@/l10n/locale-context';
import { useControllerState, useScreenController } from '@/shared/controllers/use-controller';
import { FeedbackType } from '@/shared/models/feedback';
import { PersianDate } from '@/shared/utils/persian-date';
import { MessageComposer } from '@/shared/views/composer';
import { AppDialogTone } from '@/shared/views/dialogs/app-dialog-tone';
import { useAppDialog } from '@/shared/views/dialogs/app-dialog';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { useFeedback } from '@/shared/views/feedback/use-feedback';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppIconButton } from '@/shared/views/primitives/app-button';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppMenu } from '@/shared/views/primitives/app-menu';
import { AppText } from '@/shared/views/primitives/app-text';
import { EmptyState } from '@/shared/views/states/empty-state';
import { ErrorState } from '@/shared/views/states/error-state';
import { StatusBadge } from '@/shared/views/surfaces/status-badge';
import type { Ticket, TicketMessage } from '../../domain/entities/ticket';
import type { TicketDetailController } from '../controllers/ticket-detail-controller';
import { TicketDetailAction } from '../states/ticket-detail-state';
import { ticketStatusColor } from '../ticket-status-color';
import { ticketStatusLabel } from '../ticket-status-label';
import { ticketsTexts } from '../tickets-texts';
import { pickTicketFile } from '../views/pick-ticket-file';
import { TicketMessageBubble } from '../views/ticket-message-bubble';
import { UploadedFileChip } from '../views/uploaded-file-chip';

/** The route's ticket id; a path that names none shows "not found". */
export function TicketDetailPage() {
  const { ticketId } = useLocalSearchParams<{ ticketId?: string }>();
  const id = parseRouteId(ticketId);
  // These hooks stand above the early return so that they run in the same order on each render,
  // whether or not the id is valid.
  const texts = useTexts(ticketsTexts);
  const theme = useAppTheme();
  if (id === null) {
    return (
      <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
        <AppTopBar back title={texts.detailTitle} />
        <EmptyState icon="lifebuoy" title={texts.notFound} testID="ticket-not-found" />
      </View>
    );
  }
  // The key ties the component to the id. When the route changes from ticket 5 to ticket 8, React
  // mounts a new instance, so neither the draft nor the controller of ticket 5 carries over.
  return <TicketConversation key={id} ticketId={id} />;
}

/**
 * Owns what has to outlast a change of body: the controller, the reply draft and the close menu.
 * The conversation itself is drawn by `Conversation`, which gets the draft and its setter as
 * props.
 */
function TicketConversation({ ticketId }: { ticketId: number }) {
  const theme = useAppTheme();
  const texts = useTexts(ticketsTexts);
  const dialog = useAppDialog();
  const { tickets } = useContainer();
  // The factory binds the controller to this one ticket id, so it relies on the key above to get a
  // new controller for another id.
  const controller = useScreenController(() => tickets.ticketDetailControllerProvider(ticketId));
  const state = useControllerState(controller);
  const [reply, setReply] = useState('');
  const ticket = state.ticket;

  // Handled here and not in `Conversation` because a success has to reset the draft held here.
  useFeedback(controller, (shown) => {
    controller.clearFeedback();
    // A reply sent or the ticket closed: the field starts empty; a failure keeps what was typed.
    if (shown.feedbackType === FeedbackType.success) setReply('');
  });

  // Closing runs only from the dialog's confirm button. A rejected dialog promise is swallowed, so
  // it can't surface as an unhandled rejection.
  const confirmClose = () =>
    void dialog
      .confirm({
        tone: AppDialogTone.danger,
        icon: 'close-circle-outline',
        title: texts.closeTicket,
        message: texts.closeMessage,
        confirmLabel: texts.closeTicket,
        cancelLabel: texts.cancel,
        // Returns the controller's promise to the dialog instead of dropping it.
        onConfirm: () => controller.closeTicket(),
      })
      .catch(() => undefined);

  // No menu without a loaded ticket or for a closed one. Since this is worked out on each render,
  // the menu goes away as soon as the state holds the closed ticket.
  const menu =
    ticket !== null && !ticket.isClosed ? (
      <AppMenu
        accessibilityLabel={texts.menu}
        items={[
          {
            key: 'close',
            label: texts.closeTicket,
            icon: 'close-circle-outline',
            destructive: true,
            onPress: confirmClose,
          },
        ]}
        anchor={(open) => (
          <AppIconButton
            icon="dots-vertical"
            accessibilityLabel={texts.closeTicket}
            onPress={open}
            color={theme.colors.onSurface}
            testID="ticket-menu"
          />
        )}
        testID="ticket-menu-list"
      />
    ) : null;

  let body;
  // The first three branches all require a missing ticket. Once one is loaded, a refresh or a
  // later error leaves the conversation on screen and doesn't replace it with a spinner or an
  // error page.
  if (ticket === null && state.action === TicketDetailAction.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="ticket-loading" />
      </View>
    );
  } else if (ticket === null && state.error !== null) {
    // Must come before the plain null check below, or a failed load would read as "not found" and
    // offer no retry.
    body = <ErrorState message={state.error} onRetry={() => void controller.refresh()} testID="ticket-error" />;
  } else if (ticket === null) {
    // Reached when nothing is loading, no error is set and there is still no ticket.
    body = <EmptyState icon="lifebuoy" title={texts.notFound} testID="ticket-not-found" />;
  } else {
    body = <Conversation ticket={ticket} controller={controller} reply={reply} onReplyChange={setReply} />;
  }

  // The top bar is outside `body`, so the back button is there in the loading, error and "not
  // found" cases too.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar back title={texts.detailTitle} actions={menu} />
      {body}
    </View>
  );
}

interface ConversationProps {
  ticket: Ticket;
  /**
   * The same instance the parent listens to, so both see one action, one uploaded file and one
   * ticket.
   */
  controller: TicketDetailController;
  reply: string;
  onReplyChange: (text: string) => void;
}

/**
 * Draws a loaded ticket: header, message list and, at the bottom, either the composer or the
 * closed notice. It keeps no copy of the ticket or the draft, so new messages and a cleared reply
 * reach it as props.
 */
function Conversation({ ticket, controller, reply, onReplyChange }: ConversationProps) {
  const theme = useAppTheme();
  const texts = useTexts(ticketsTexts);
  // Built from the status code, the label the ticket carries and the app language. An empty result
  // hides the badge.
  const statusLabel = ticketStatusLabel(ticket.status, ticket.statusLabel, useIsPersian());
  // Used for the closed notice, which adds the bottom inset to its own padding: an inset of 34
  // gives 14 + 34 = 48.
  const insets = useSafeAreaInsets();
  const { showSnack } = useAppSnackBar();
  const state = useControllerState(controller);
  // Kept apart from the controller's action, so the pull indicator shows for a pull by the user
  // and not for a load started elsewhere.
  const [pulling, setPulling] = useState(false);
  const sending = state.action === TicketDetailAction.replying;
  const uploading = state.action === TicketDetailAction.uploading;
  // The list starts at its end, the last message at the bottom; it goes back there when messages arrive.
  const list = useRef<FlatList<TicketMessage>>(null);

  const refresh = () => {
    setPulling(true);
    // `finally` takes the indicator away after a failed refresh as well; otherwise it would keep
    // spinning.
    void controller.refresh().finally(() => setPulling(false));
  };

  // Follows the same rules as the form for a new ticket: a picker that throws counts as cancelled,
  // and a refused type is only reported. The uploaded file comes back through `state.uploadedFile`
  // and is shown as the composer's preview.
  const pickFile = async () => {
    const pick = await pickTicketFile().catch(() => ({ kind: 'cancelled' }) as const);
    if (pick.kind === 'refused') showSnack(texts.fileTypeRefused, FeedbackType.error);
    if (pick.kind === 'picked') await controller.pickAndUploadFile(pick.file.path, pick.file.name);
  };

  // The list jumps to its end, without animation, whenever its content changes size, which covers
  // the first layout as well as new messages. A message with id 0 has no id of its own to use as a
  // key, so its position is used: the fourth such row gets "i3" if it is at index 3, and the
  // prefix keeps that apart from a message whose id is 3. A closed ticket gets the notice in place
  // of the composer, so no reply can be typed. The chip can't be removed while a reply or an
  // upload is running.
  return (
    <View style={styles.page}>
      <View
        style={[styles.header, { backgroundColor: theme.surfaces.surface, borderBottomColor: theme.surfaces.border }]}
        testID="ticket-header"
      >
        <View style={styles.headerRow}>
          <AppText variant="titleMedium" numberOfLines={1} style={styles.subject} testID="ticket-detail-subject">
            {ticket.subject}
          </AppText>
          {statusLabel !== '' ? (
            <StatusBadge
              text={statusLabel}
              color={ticketStatusColor(ticket.status, theme.statusColors)}
              testID="ticket-detail-status"
            />
          ) : null}
        </View>
        <View style={styles.headerRow}>
          <AppIcon name="calendar-blank-outline" size={16} />
          <AppText variant="bodySmall" style={styles.created}>
            {texts.createdOn(PersianDate.dateTime(ticket.createdAt))}
          </AppText>
        </View>
      </View>
      <FlatList
        ref={list}
        data={ticket.messages}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        keyExtractor={(message, index) => (message.id !== 0 ? String(message.id) : `i${index}`)}
        renderItem={({ item }) => <TicketMessageBubble message={item} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        contentContainerStyle={styles.messages}
        alwaysBounceVertical
        accessibilityLabel={texts.messages}
        testID="ticket-messages"
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
      {ticket.isClosed ? (
        <View
          style={[
            styles.closed,
            {
              paddingBottom: 14 + insets.bottom,
              backgroundColor: withAlpha(theme.statusColors.neutral, 0.12),
              borderTopColor: theme.surfaces.border,
            },
          ]}
          testID="ticket-closed-notice"
        >
          <AppIcon name="close-circle-outline" size={22} color={theme.colors.onSurfaceVariant} />
          <AppText variant="bodyMedium" secondary style={styles.closedText}>
            {texts.closedNotice}
          </AppText>
        </View>
      ) : (
        <MessageComposer
          value={reply}
          onChangeText={onReplyChange}
          onAttach={() => void pickFile()}
          onSend={() => void controller.replyToTicket(reply)}
          isSending={sending}
          isUploading={uploading}
          attachmentPreview={
            state.uploadedFile ? (
              <UploadedFileChip
                file={state.uploadedFile}
                onRemove={() => controller.removeFile()}
                disabled={sending || uploading}
              />
            ) : undefined
          }
          testID="ticket-composer"
        />
      )}
    </View>
  );
}

/**
 * In `messages`, `flexGrow: 1` with `justifyContent: 'flex-end'` stretches a short conversation to
 * the full height and rests it on the bottom edge; a long one scrolls as usual. `closed` sets only
 * its top padding, as the bottom one depends on the device inset and is added inline. The subject
 * takes the free width and may shrink, which leaves room for the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 6, borderBottomWidth: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1, minWidth: 0 },
  created: { fontSize: 12, lineHeight: 20 },
  messages: { padding: 16, flexGrow: 1, justifyContent: 'flex-end' },
  separator: { height: 12 },
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 14,
    borderTopWidth: 1,
  },
  closedText: { flex: 1, minWidth: 0 },
});
