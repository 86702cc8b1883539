import { type ReactNode, useEffect } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

/** Whether a text input has the focus (react-native-web has no focus registry of its own). */
function hasFocusedInput(): boolean {
  if (Platform.OS === 'web') {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    return !!active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA');
  }
  return !!TextInput.State.currentlyFocusedInput();
}

/** Removes the input focus (closes the keyboard). */
function blurFocusedInput(): void {
  if (Platform.OS === 'web') {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
    return;
  }
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}

/** A tap that no control takes removes the focus; so does a keyboard the system closed. */
export function FocusReleaser({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (hasFocusedInput()) blurFocusedInput();
    });
    return () => subscription.remove();
  }, []);
  return (
    <View
      style={styles.fill}
      // The browser itself removes the focus on a tap outside an input; native needs the responder.
      onStartShouldSetResponder={Platform.OS === 'web' ? undefined : hasFocusedInput}
      onResponderRelease={Platform.OS === 'web' ? undefined : blurFocusedInput}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
