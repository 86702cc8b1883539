import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import type { ChatMessage } from '../../domain/entities/chat-message';
import { chatTexts } from '../chat-texts';
import { ChatMessageRow } from './chat-message-row';
import { chatRowLayout } from './chat-rows';

export interface ChatMessageListProps {
  /** Oldest first. */
  messages: readonly ChatMessage[];
  isLoadingMore: boolean;
  canLoadMore: boolean;
  refreshing: boolean;
  onLoadOlder: () => void;
  onRefresh: () => void;
}

/** Bubbles are at most 78 % of the screen wide, and never wider than this on a large window. */
const MAX_BUBBLE_WIDTH = 560;
/** Within this distance of the end the list counts as at its newest message. */
const BOTTOM_SLACK = 48;

/**
 * The conversation, anchored at its newest end. Older pages arriving at the top keep what is on
 * screen where it is; a new message at the end scrolls it into view.
 */
export function ChatMessageList({
  messages,
  isLoadingMore,
  canLoadMore,
  refreshing,
  onLoadOlder,
  onRefresh,
}: ChatMessageListProps) {
  const theme = useAppTheme();
  const texts = useTexts(chatTexts);
  const { width } = useWindowDimensions();
  const maxBubbleWidth = Math.min(Math.round(width * 0.78), MAX_BUBBLE_WIDTH);
  const listRef = useRef<FlashListRef<ChatMessage>>(null);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) => (
      <ChatMessageRow message={item} maxBubbleWidth={maxBubbleWidth} {...chatRowLayout(messages, index)} />
    ),
    [messages, maxBubbleWidth],
  );

  // A new newest message (sent here or by the desk) scrolls into view after it is drawn.
  const newestId = messages.at(-1)?.id ?? null;
  const shownNewest = useRef(newestId);
  useEffect(() => {
    if (shownNewest.current === newestId) return;
    shownNewest.current = newestId;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [newestId]);

  // A shorter view (the keyboard, a staged picture) keeps the newest message in sight when it was.
  const atBottom = useRef(true);
  const viewHeight = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    atBottom.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - BOTTOM_SLACK;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    const shrank = viewHeight.current > 0 && height < viewHeight.current;
    viewHeight.current = height;
    if (shrank && atBottom.current) requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
  }, []);

  const onStartReached = useCallback(() => {
    if (canLoadMore) onLoadOlder();
  }, [canLoadMore, onLoadOlder]);

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <FlashList
        ref={listRef}
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.1 }}
        onStartReached={onStartReached}
        onStartReachedThreshold={0.5}
        ListHeaderComponent={
          isLoadingMore ? (
            <View style={styles.older} accessibilityLabel={texts.loadingOlder} testID="chat-loading-older">
              <ActivityIndicator color={theme.colors.primary} />
            </View>
          ) : null
        }
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} />
          )
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="chat-list"
      />
    </View>
  );
}

function keyOf(message: ChatMessage): string {
  return String(message.id);
}

function typeOf(message: ChatMessage): string {
  return `${message.messageType}:${message.isMine ? 'mine' : 'theirs'}`;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  older: { paddingVertical: 12, alignItems: 'center' },
});
