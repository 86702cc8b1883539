import { type ReactNode, type Ref, useContext, useState } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputKeyPressEvent,
  type TextStyle,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { useSnackBarClearance } from '../feedback/app-snack-bar';
import { useKeyboardHeight } from '../primitives/app-bottom-sheet';
import { AppIcon } from '../primitives/app-icon';
import { composerTexts } from './composer-texts';
import { webNoOutline } from '../inputs/web-no-outline';

export interface MessageComposerProps {
  /** The field's text. */
  value: string;
  onChangeText: (text: string) => void;
  /** The attach button. */
  onAttach: () => void;
  /** The send button, and Enter without Shift on the web. */
  onSend: () => void;
  /** A progress indicator in the send button; the whole bar is disabled meanwhile. */
  isSending?: boolean;
  /** A progress indicator in the attach button; the whole bar is disabled meanwhile. */
  isUploading?: boolean;
  /** Shown above the input row (a staged attachment). */
  attachmentPreview?: ReactNode;
  /** The field's placeholder; "Write your reply..." when absent. */
  hint?: string;
  /** The field's accessible name; the hint when absent. */
  accessibilityLabel?: string;
  inputRef?: Ref<TextInputInstance>;
  testID?: string;
}

/** Most lines the field grows to before it scrolls. */
const COMPOSER_MAX_LINES = 4;
const BUTTON_SIDE = 50;
/**
 * The send button's fill: the light theme's primary in both themes, where the white icon keeps its
 * contrast (the dark theme's lighter primary is too pale under white).
 */
const SEND_FILL = AppTheme.light().colors.primary;
const FIELD_PADDING_VERTICAL = 13;

interface WebKeyEvent {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { isComposing?: boolean };
  preventDefault?: () => void;
}

/**
 * The composer bar under a conversation: attach button, a field of one to four lines, send button.
 * It sits on the bar surface with a hairline on top, clear of the bottom inset and of the keyboard.
 */
export function MessageComposer({
  value,
  onChangeText,
  onAttach,
  onSend,
  isSending = false,
  isUploading = false,
  attachmentPreview,
  hint,
  accessibilityLabel,
  inputRef,
  testID = 'composer',
}: MessageComposerProps) {
  const theme = useAppTheme();
  const texts = useTexts(composerTexts);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const keyboard = useKeyboardHeight();
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  // Snack messages stay above the bar.
  const [barHeight, setBarHeight] = useState(0);
  useSnackBarClearance(barHeight, barHeight > 0);
  const busy = isSending || isUploading;
  const placeholder = hint ?? texts.defaultHint;
  const lineHeight = theme.text.bodyLarge.lineHeight ?? 24;
  const minFieldHeight = BUTTON_SIDE - 2;
  const maxFieldHeight = lineHeight * COMPOSER_MAX_LINES + FIELD_PADDING_VERTICAL * 2;

  const handleKeyPress = (event: TextInputKeyPressEvent) => {
    if (Platform.OS !== 'web') return;
    // On the web Enter sends and Shift+Enter starts a new line; an input method still composing keeps Enter.
    const e = event as unknown as WebKeyEvent;
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent?.isComposing) return;
    e.preventDefault?.();
    if (!busy) onSend();
  };

  // The web's text area does not grow by itself: a hidden copy of the text measures its height.
  const webHeight =
    Platform.OS === 'web'
      ? Math.min(maxFieldHeight, Math.max(minFieldHeight, contentHeight + FIELD_PADDING_VERTICAL * 2))
      : undefined;

  return (
    <View
      testID={testID}
      onLayout={(e) => setBarHeight(Math.round(e.nativeEvent.layout.height))}
      style={[
        styles.bar,
        {
          backgroundColor: theme.surfaces.surface,
          borderTopColor: theme.surfaces.border,
          paddingBottom: 10 + Math.max(bottomInset, keyboard),
        },
      ]}
    >
      {attachmentPreview ? <View style={styles.preview}>{attachmentPreview}</View> : null}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.attach}
          accessibilityState={{ disabled: busy, busy: isUploading }}
          disabled={busy}
          onPress={onAttach}
          testID={`${testID}-attach`}
          style={({ pressed, focused: keyFocus }: { pressed: boolean; focused?: boolean }) => [
            styles.button,
            {
              borderWidth: keyFocus ? 2 : 1,
              borderColor: keyFocus ? theme.colors.primary : theme.surfaces.border,
              borderRadius: AppRadius.mdAll,
            },
            pressed ? styles.pressed : null,
            busy && !isUploading ? styles.dim : null,
          ]}
        >
          {isUploading ? (
            <ActivityIndicator size={18} color={theme.colors.primary} testID={`${testID}-uploading`} />
          ) : (
            <AppIcon name="paperclip" size={20} />
          )}
        </Pressable>
        <View
          style={[
            styles.field,
            {
              backgroundColor: theme.surfaces.muted,
              borderColor: focused ? theme.colors.primary : theme.surfaces.border,
              borderWidth: focused ? 1.6 : 1,
              borderRadius: AppRadius.mdAll,
              padding: focused ? 0 : 0.6,
            },
          ]}
        >
          {Platform.OS === 'web' ? (
            <View style={styles.measure} pointerEvents="none" aria-hidden>
              <TextInputMirror
                text={value}
                style={[theme.text.bodyLarge, styles.mirrorText]}
                onHeight={setContentHeight}
              />
            </View>
          ) : null}
          <TextInput
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            onKeyPress={handleKeyPress}
            placeholder={placeholder}
            placeholderTextColor={withAlpha(theme.colors.onSurfaceVariant, 0.7)}
            multiline
            editable={!busy}
            allowFontScaling={false}
            selectionColor={theme.colors.primary}
            cursorColor={theme.colors.primary}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={accessibilityLabel ?? placeholder}
            testID={`${testID}-input`}
            style={[
              theme.text.bodyLarge,
              styles.input,
              {
                minHeight: minFieldHeight,
                maxHeight: maxFieldHeight,
                height: webHeight,
                paddingVertical: FIELD_PADDING_VERTICAL,
              },
              busy ? styles.dim : null,
              webNoOutline,
            ]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.send}
          accessibilityState={{ disabled: busy, busy: isSending }}
          disabled={busy}
          onPress={onSend}
          testID={`${testID}-send`}
          style={({ pressed, focused: keyFocus }: { pressed: boolean; focused?: boolean }) => [
            styles.button,
            {
              backgroundColor: busy ? withAlpha(SEND_FILL, 0.55) : SEND_FILL,
              borderRadius: AppRadius.mdAll,
              borderWidth: keyFocus ? 2 : 0,
              borderColor: theme.colors.onSurface,
            },
            pressed ? styles.pressed : null,
          ]}
        >
          {isSending ? (
            <ActivityIndicator size={18} color={theme.colors.onPrimary} testID={`${testID}-sending`} />
          ) : (
            <AppIcon name="send" size={20} color={theme.colors.onPrimary} directional />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** A copy of the field's text, laid out at the field's width, reporting its height. */
function TextInputMirror({
  text,
  style,
  onHeight,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onHeight: (height: number) => void;
}) {
  return (
    <Text allowFontScaling={false} style={style} onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
      {/* a trailing new line still takes a row of its own */}
      {text.endsWith('\n') || text === '' ? `${text} ` : text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 10 },
  preview: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  button: { width: BUTTON_SIDE, height: BUTTON_SIDE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  dim: { opacity: 0.5 },
  field: { flex: 1, minWidth: 0, overflow: 'hidden' },
  input: { paddingHorizontal: 14, textAlignVertical: 'top' },
  measure: { position: 'absolute', start: 0, end: 0, top: 0, opacity: 0, paddingHorizontal: 14 },
  mirrorText: { color: 'transparent' },
});
