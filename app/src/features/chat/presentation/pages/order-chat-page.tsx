/*
 * Turns the order id of the route into a chat screen, or into a notice when the id cannot be
 * parsed. The screen draws what the controller's state says: the body, the refresh button, the
 * composer's hint and the staged picture. Presses go back to the controller, directly or through
 * the composer hook, and come round again as new state. The page itself keeps little: whether the
 * attach sheet is open, the last error shown and a handle on the input.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, type TextInputInstance, View } from 'react-native';

import { parseRouteId } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { FeedbackType } from '@/shared/models/feedback';
import { MessageComposer } from '@/shared/views/composer';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { PagedListRefreshButton } from '@/shared/views/lists/paged-list-refresh-button';
import { EmptyState } from '@/shared/views/states/empty-state';
import { ErrorState } from '@/shared/views/states/error-state';
import { chatTexts } from '../chat-texts';
import type { ChatImageSource } from '../services/pick-chat-image';
import { ChatAction } from '../states/chat-state';
import { useChatController } from '../use-chat-controller';
import { ChatAttachSheet } from '../views/chat-attach-sheet';
import { ChatMessageList } from '../views/chat-message-list';
import { ChatTopBar } from '../views/chat-top-bar';
import { StagedImagePreview } from '../views/staged-image-preview';
import { useChatComposer } from '../views/use-chat-composer';

/** The route "/orders/:orderId/chat": the conversation of one order with the desk. */
export function OrderChatPage() {
  const params = useLocalSearchParams<{ orderId?: string }>();
  const orderId = parseRouteId(params.orderId);
  const theme = useAppTheme();
  const texts = useTexts(chatTexts);
  // The screen is a component of its own so that its hooks run only with a real number; calling
  // them below this early return would break React's rule of a fixed hook order.
  if (orderId === null) {
    return (
      <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
        <ChatTopBar />
        <View style={styles.center}>
          <EmptyState icon="chat-remove-outline" title={texts.invalidOrder} testID="chat-invalid-order" />
        </View>
      </View>
    );
  }
  return <OrderChatScreen orderId={orderId} />;
}

function OrderChatScreen({ orderId }: { orderId: number }) {
  const theme = useAppTheme();
  const texts = useTexts(chatTexts);
  const controller = useChatController(orderId);
  const state = useControllerState(controller);
  const { showSnack } = useAppSnackBar();
  const composer = useChatComposer(controller);
  const inputRef = useRef<TextInputInstance>(null);
  const [attachOpen, setAttachOpen] = useState(false);

  // Polls only while this screen is the one shown.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoized on the controller because useFocusEffect runs again for each new
      // function. Without that, every redraw would switch the controller inactive and active
      // again.
      controller.setScreenActive(true);
      return () => controller.setScreenActive(false);
    }, [controller]),
  );

  // Each new error once, as a snack message.
  const shownError = useRef<string | null>(null);
  // showSnack is a dependency too, so this can run again while the error is unchanged; the ref
  // then prevents a second snack. It is a ref and not state because nothing drawn depends on it.
  useEffect(() => {
    if (state.error !== null && state.error !== shownError.current) showSnack(state.error, FeedbackType.error);
    // Null is stored as well, so a cleared error counts as new when it returns: "x", null, "x"
    // gives two snacks, while "x" followed by "x" gives one.
    shownError.current = state.error;
  }, [state.error, showSnack]);

  const openAttach = () => {
    // The keyboard is put away before the sheet opens. blur acts on the composer's input, dismiss
    // on whichever field has the focus.
    inputRef.current?.blur();
    Keyboard.dismiss();
    setAttachOpen(true);
  };
  const pick = (source: ChatImageSource) => {
    // The sheet is closed without waiting for the picker, so a cancelled pick also leaves it
    // closed.
    setAttachOpen(false);
    void (source === 'camera' ? controller.stageImageFromCamera() : controller.stageImageFromGallery());
  };

  const empty = state.messages.length === 0;
  // The order of the branches matters. Loading comes before the error, so a retry shows the
  // spinner even if the old error is still set. The first three need an empty list: with 50
  // messages held, a failed refresh leaves them on screen and shows only the snack, while with
  // none the error view appears as well.
  let body;
  if (empty && state.action === ChatAction.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} size="large" testID="chat-loading" />
      </View>
    );
  } else if (empty && state.error !== null) {
    body = (
      <View style={styles.center}>
        <ErrorState message={state.error} onRetry={() => void controller.refresh()} testID="chat-error" />
      </View>
    );
  } else if (empty) {
    body = (
      <View style={styles.center}>
        <EmptyState icon="chat-outline" title={texts.emptyTitle} message={texts.emptyMessage} testID="chat-empty" />
      </View>
    );
  } else {
    body = (
      <ChatMessageList
        messages={state.messages}
        isLoadingMore={state.isLoadingMore}
        canLoadMore={state.canLoadMore}
        refreshing={state.action === ChatAction.loading}
        onLoadOlder={() => void controller.loadOlderMessages()}
        onRefresh={() => void controller.refresh()}
      />
    );
  }

  // Sending and uploading are two values of one action field, so at most one holds at a time. The
  // composer is told which; the preview only needs to know that either is running.
  const busy = state.action === ChatAction.sending || state.action === ChatAction.uploading;
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="order-chat-page">
      <ChatTopBar
        actions={
          // The web has no native pull-to-refresh: the bar's button reads the newest messages there.
          empty ? null : (
            <PagedListRefreshButton
              onRefresh={() => controller.refresh()}
              refreshing={state.action === ChatAction.loading}
              testID="chat-refresh"
            />
          )
        }
      />
      <View style={styles.body}>{body}</View>
      <MessageComposer
        value={composer.text}
        onChangeText={composer.setText}
        onAttach={openAttach}
        onSend={() => void composer.send()}
        isSending={state.action === ChatAction.sending}
        isUploading={state.action === ChatAction.uploading}
        hint={state.hasStagedImage ? texts.captionHint : texts.messageHint}
        attachmentPreview={
          state.hasStagedImage && state.stagedImagePath ? (
            <StagedImagePreview
              path={state.stagedImagePath}
              name={state.stagedImageName}
              busy={busy}
              onRemove={() => controller.clearStagedImage()}
            />
          ) : undefined
        }
        inputRef={inputRef}
        testID="chat-composer"
      />
      <ChatAttachSheet visible={attachOpen} onClose={() => setAttachOpen(false)} onPick={pick} />
    </View>
  );
}

/**
 * body takes the height left between the top bar and the composer, which keeps the composer at the
 * bottom even when there is little to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
