/*
 * Draws one chat message as a bubble, with a day separator above it where one is due. The message
 * decides the side, the colours and which of picture, file chip and text appear; the layout flags
 * decide the separator, the spacing, the small corner and the time. Neighbouring messages are
 * never read here, so a change in them reaches a row only through those flags. The exported
 * component is the memoized one, and its comparison settles when new props lead to a redraw.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fontStyle } from '@/app/theme/app-theme';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { FileAttachmentChip } from '@/shared/views/files';
import { ZoomableImage } from '@/shared/views/images';
import { AppText } from '@/shared/views/primitives/app-text';
import { PersianDate } from '@/shared/utils/persian-date';
import { type ChatMessage, ChatMessageType } from '../../domain/entities/chat-message';
import { chatTexts } from '../chat-texts';
import { ownBubbleColor, OWN_TIME_COLOR } from './chat-colors';
import type { ChatRowLayout } from './chat-rows';
import { physicalKey, useLayoutIsRtl } from './layout-direction';

/**
 * The flags are inherited from ChatRowLayout so that the list can spread the result of
 * chatRowLayout straight into the props.
 */
export interface ChatMessageRowProps extends ChatRowLayout {
  message: ChatMessage;
  /** The widest a bubble may be (78 % of the screen). */
  maxBubbleWidth: number;
}

const CORNER = 18;
/**
 * Used for one corner only, the bottom one on the sender's side, and only on the last bubble of a
 * group.
 */
const SMALL_CORNER = 4;
/** Image bubbles take this width at most, so the picture has room and the bubble hugs it. */
const IMAGE_BUBBLE_WIDTH = 300;

function DaySeparator({ date }: { date: Date }) {
  const theme = useAppTheme();
  return (
    <View style={styles.separatorRow} testID="chat-day-separator">
      <View style={[styles.pill, { backgroundColor: theme.surfaces.muted, borderColor: theme.surfaces.border }]}>
        <AppText style={[fontStyle(12, 'medium'), { color: theme.colors.onSurfaceVariant }]} align="center">
          {PersianDate.date(date)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * One message: the customer's on the right edge and the desk's on the left, in both languages;
 * the picture, the attachment, the text and, at the end of a group, the time.
 */
function ChatMessageRowView({
  message,
  showDaySeparator,
  startsGroup,
  endsGroup,
  maxBubbleWidth,
}: ChatMessageRowProps) {
  // Theme, texts and direction come from hooks, so the comparison given to memo does not cover
  // them. A new prop does have to be added there, or a change in it alone will not redraw the row.
  const theme = useAppTheme();
  const texts = useTexts(chatTexts);
  const rtl = useLayoutIsRtl();
  const mine = message.isMine;
  const image = message.messageType === ChatMessageType.image && !!message.fileUrl;
  // Both the address and the name are required, which is what makes the non-null assertions on the
  // chip below hold. A file message lacking either is drawn as a text bubble.
  const file = message.messageType === ChatMessageType.file && !!message.fileUrl && !!message.fileName;
  // An empty body becomes null, so it adds neither a blank line nor an empty piece to the spoken
  // label.
  const body = message.body && message.body !== '' ? message.body : null;
  // White can be fixed for own messages because their bubble has the same fill in both themes.
  const textColor = mine ? '#FFFFFF' : theme.colors.onSurface;

  // Physical sides: a flex row starts at the right in a right-to-left layout.
  const toRight = rtl ? 'flex-start' : 'flex-end';
  // For an own message, left-to-right gives flex-end and right-to-left gives flex-start, and both
  // mean the right edge. The desk's side mirrors this.
  const toLeft = rtl ? 'flex-end' : 'flex-start';
  const senderCorner = mine
    ? physicalKey('right', 'borderBottomLeftRadius', 'borderBottomRightRadius', rtl)
    : physicalKey('left', 'borderBottomLeftRadius', 'borderBottomRightRadius', rtl);
  // The single corner overrides borderRadius: the last bubble of a group has three corners of 18
  // and one of 4, the others have four of 18.
  const bubbleShape: ViewStyle = {
    borderRadius: CORNER,
    [senderCorner]: endsGroup ? SMALL_CORNER : CORNER,
  };
  // Drawn and spoken only when the row ends its group, so two messages of one sender at 10:05 show
  // the time once, under the second.
  const time = PersianDate.time(message.createdAt);
  // Uses || so that an empty sender name also falls back to the subtitle.
  const who = mine ? texts.you : message.senderName || texts.subtitle;

  // A picture bubble gets a set width, not just a limit: on a 390 wide screen the limit is 304 and
  // the bubble 300, on a 320 wide one both are 250.
  return (
    <View testID={`chat-message-${message.id}`}>
      {showDaySeparator ? <DaySeparator date={message.createdAt} /> : null}
      <View style={[styles.row, { justifyContent: mine ? toRight : toLeft, marginTop: startsGroup ? 10 : 3 }]}>
        <View
          // A text bubble reads as one line; a picture or a file keeps its own control reachable.
          accessible={!image && !file}
          accessibilityLabel={
            image || file ? undefined : [who, body, endsGroup ? time : null].filter(Boolean).join(rtl ? '، ' : ', ')
          }
          testID={mine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
          style={[
            styles.bubble,
            bubbleShape,
            {
              backgroundColor: mine ? ownBubbleColor(theme) : theme.colors.surfaceContainer,
              maxWidth: maxBubbleWidth,
            },
            image ? [styles.imageBubble, { width: Math.min(maxBubbleWidth, IMAGE_BUBBLE_WIDTH) }] : null,
          ]}
        >
          {image ? (
            <ZoomableImage
              uri={message.fileUrl}
              maxHeight={240}
              borderRadius={14}
              title={message.fileName}
              testID="chat-image"
            />
          ) : null}
          {file ? (
            <View style={styles.fileRow}>
              <FileAttachmentChip
                uri={message.fileUrl!}
                name={message.fileName!}
                color={mine ? 'rgba(255, 255, 255, 0.9)' : theme.colors.primary}
              />
            </View>
          ) : null}
          {body ? (
            <AppText
              style={[fontStyle(15, 'regular', 1.6), { color: textColor }, image ? styles.caption : null]}
              selectable
            >
              {body}
            </AppText>
          ) : null}
          {endsGroup ? (
            <AppText
              align="end"
              style={[
                fontStyle(10.5, 'regular'),
                { color: mine ? OWN_TIME_COLOR : theme.colors.onSurfaceVariant },
                image ? styles.caption : null,
              ]}
            >
              {time}
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Redrawn only when its message or its place in a group changed. */
export const ChatMessageRow = memo(
  ChatMessageRowView,
  (a, b) =>
    a.message.equals(b.message) &&
    a.showDaySeparator === b.showDaySeparator &&
    a.startsGroup === b.startsGroup &&
    a.endsGroup === b.endsGroup &&
    a.maxBubbleWidth === b.maxBubbleWidth,
);

/**
 * imageBubble cuts the side padding to 4 so the picture nearly fills the bubble; caption adds 8
 * back, putting text and time 12 from the edge.
 */
const styles = StyleSheet.create({
  separatorRow: { alignItems: 'center', marginTop: 14, marginBottom: 4 },
  pill: { paddingHorizontal: 12, paddingVertical: 3, borderRadius: 999, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  bubble: { paddingHorizontal: 14, paddingVertical: 8, gap: 2 },
  imageBubble: { paddingHorizontal: 4, paddingTop: 4, paddingBottom: 6 },
  caption: { paddingHorizontal: 8 },
  fileRow: { flexDirection: 'row' },
});
