/*
 * Collects a subject, a description and an optional file, and hands them to the create-ticket
 * controller. The typed texts live in this component, while the running action, the uploaded file
 * and the outcome come back through the controller's state. Picking a file uploads it at once,
 * before the ticket is sent, and the finished upload takes the place of the attach button. A
 * successful outcome leaves the screen; after a failure the form stays as it was typed.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, type TextInputInstance, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { FeedbackType } from '@/shared/models/feedback';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { AppBottomBar } from '@/shared/views/surfaces/app-bottom-bar';
import { useFeedback } from '@/shared/views/feedback/use-feedback';
import { AppTextField } from '@/shared/views/inputs/app-text-field';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { FadeSlideIn } from '@/shared/views/surfaces/fade-slide-in';
import { CreateTicketAction } from '../states/create-ticket-state';
import { ticketsTexts } from '../tickets-texts';
import { pickTicketFile } from '../views/pick-ticket-file';
import { UploadedFileChip } from '../views/uploaded-file-chip';

/** The new-ticket form: subject, description and one optional attachment. */
export function NewTicketPage() {
  const theme = useAppTheme();
  const texts = useTexts(ticketsTexts);
  const { showSnack } = useAppSnackBar();
  // Taken straight from the container and not through `useScreenController`, so it can outlast a
  // visit. That is why leftover feedback is cleared on mount below, while the two text fields
  // start empty with each mount.
  const controller = useContainer().tickets.createTicketControllerProvider;
  const state = useControllerState(controller);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // Lets the keyboard's "next" key on the subject move the focus to the description.
  const descriptionInput = useRef<TextInputInstance>(null);
  // Any action but idle locks the fields, the attachment and the submit button together, so the
  // form can't change or be sent twice during an upload or a submission. The two flags below only
  // choose which button shows the spinner and the progress text.
  const busy = state.action !== CreateTicketAction.idle;
  const creating = state.action === CreateTicketAction.creating;
  const uploading = state.action === CreateTicketAction.uploading;

  // The feedback is cleared before it is acted on, so it isn't left in the controller for a later
  // visit; `shown` still holds what is needed. With no screen to go back to, for example when the
  // app was opened on this route, the page stays where it is even after a success.
  useFeedback(controller, (shown) => {
    controller.clearFeedback();
    if (shown.feedbackType === FeedbackType.success) {
      if (router.canGoBack()) router.back();
    }
  });

  // A message left from a submission that finished after the last visit closed is not news any more.
  useEffect(() => controller.clearFeedback(), [controller]);

  // The picker ends in one of three ways. A refused file type is reported in a snack bar, a picked
  // file goes to the controller, and a cancelled pick falls through both checks without a message.
  const pickFile = async () => {
    // `busy` is the value of the last render, the same one that disables the attach button.
    if (busy) return;
    // A picker that throws is treated as a cancelled pick, so nothing is uploaded and no error
    // leaves this handler. `as const` keeps the literal kind, so the checks below can still tell
    // the cases apart by type.
    const pick = await pickTicketFile().catch(() => ({ kind: 'cancelled' }) as const);
    if (pick.kind === 'refused') showSnack(texts.fileTypeRefused, FeedbackType.error);
    // The controller gets the path and the display name. Its result is not returned here but
    // arrives as `state.uploadedFile`, which swaps the attach button for the file chip.
    if (pick.kind === 'picked') await controller.pickAndUploadFile(pick.file.path, pick.file.name);
  };

  // The description comes first and the subject second. Both are strings, so the compiler would
  // not notice them swapped. They are passed as typed, without trimming or a check for empty text,
  // and the result arrives through state and feedback, not through the dropped promise.
  const submit = () => void controller.createTicket(description, subject);

  // The submit button sits in a bar outside the scroll view, so it stays in view while the form
  // scrolls. `keyboardShouldPersistTaps="handled"` lets a tap on the attach button count while the
  // keyboard is open, instead of being spent on closing it. The three blocks fade in 60 ms apart,
  // at 0, 60 and 120. The last one holds either the chip or the attach button, never both, which
  // keeps the ticket to one file: it has to be removed before another can be picked.
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar back title={texts.newTitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FadeSlideIn delay={0}>
          <View
            style={[
              styles.banner,
              {
                backgroundColor: withAlpha(theme.colors.primary, 0.08),
                borderColor: withAlpha(theme.colors.primary, 0.25),
              },
            ]}
          >
            <AppIcon name="lifebuoy" size={26} color={theme.colors.primary} />
            <AppText variant="bodyMedium" style={styles.bannerText}>
              {texts.intro}
            </AppText>
          </View>
        </FadeSlideIn>
        <FadeSlideIn delay={60}>
          <AppCard style={styles.form}>
            <AppTextField
              label={texts.subjectLabel}
              hint={texts.subjectHint}
              value={subject}
              onChangeText={setSubject}
              editable={!busy}
              returnKeyType="next"
              onSubmitEditing={() => descriptionInput.current?.focus()}
              maxLength={200}
              testID="ticket-subject-field"
            />
            <AppTextField
              label={texts.descriptionLabel}
              hint={texts.descriptionHint}
              value={description}
              onChangeText={setDescription}
              editable={!busy}
              maxLines={7}
              inputRef={descriptionInput}
              maxLength={5000}
              testID="ticket-description-field"
            />
          </AppCard>
        </FadeSlideIn>
        <FadeSlideIn delay={120}>
          {state.uploadedFile ? (
            <UploadedFileChip file={state.uploadedFile} onRemove={() => controller.removeFile()} disabled={busy} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={uploading ? texts.uploading : texts.attach}
              accessibilityState={{ disabled: busy, busy: uploading }}
              disabled={busy}
              onPress={() => void pickFile()}
              testID="ticket-attach"
              style={({ pressed }) => [
                styles.attach,
                { borderColor: theme.surfaces.border, backgroundColor: theme.surfaces.card },
                pressed ? styles.pressed : null,
              ]}
            >
              {uploading ? (
                <ActivityIndicator size="small" color={theme.colors.primary} />
              ) : (
                <AppIcon name="paperclip" size={22} color={theme.colors.primary} />
              )}
              <AppText variant="labelMedium" style={styles.attachText}>
                {uploading ? texts.uploading : texts.attach}
              </AppText>
              <AppIcon name="upload-outline" size={22} />
            </Pressable>
          )}
        </FadeSlideIn>
      </ScrollView>
      <AppBottomBar>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={creating ? texts.submitting : texts.submit}
          accessibilityState={{ disabled: busy, busy: creating }}
          disabled={busy}
          onPress={submit}
          testID="ticket-submit"
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: busy ? withAlpha(theme.colors.primary, 0.55) : theme.colors.primary },
            pressed ? styles.pressed : null,
          ]}
        >
          {creating ? (
            <ActivityIndicator size="small" color={theme.colors.onPrimary} />
          ) : (
            <AppIcon name="send" size={20} color={theme.colors.onPrimary} directional />
          )}
          <AppText variant="labelLarge" color={theme.colors.onPrimary}>
            {creating ? texts.submitting : texts.submit}
          </AppText>
        </Pressable>
      </AppBottomBar>
    </View>
  );
}

/**
 * In the rows, `flex: 1` with `minWidth: 0` gives the text the space left by the icons and lets it
 * wrap or shrink instead of pushing them out. The attach button has a fixed height, so swapping
 * its icon for the spinner doesn't move the layout; the submit button has only a minimum height
 * and can grow with larger text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: AppRadius.lgAll,
    borderWidth: 1,
  },
  bannerText: { flex: 1, minWidth: 0 },
  form: { gap: 16 },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 60,
    paddingHorizontal: 16,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  attachText: { flex: 1, minWidth: 0 },
  submit: {
    minHeight: 52,
    borderRadius: AppRadius.mdAll,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.85 },
});
