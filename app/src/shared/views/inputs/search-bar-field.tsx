import { type Ref, useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextStyle,
  View,
} from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius, Durations } from '@/app/theme/tokens';
import { AppIcon } from '../primitives/app-icon';
import { physicalTextAlign, useIsRtl } from '../primitives/direction';
import { easeOutCubic, useAnimatedValue, useNativeDriver } from '../primitives/motion';
import { webNoOutline } from './web-no-outline';

export interface SearchBarFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  /** Tapping the clear symbol; the caller empties the text. */
  onClear?: () => void;
  onSubmitEditing?: () => void;
  hint?: string;
  /** Accessibility label of the clear symbol. */
  clearLabel: string;
  inputRef?: Ref<TextInputInstance>;
  autoFocus?: boolean;
  testID?: string;
}

/** A 48-high search input on the muted colour, with a search symbol and a fading clear symbol. */
export function SearchBarField({
  value,
  onChangeText,
  onClear,
  onSubmitEditing,
  hint,
  clearLabel,
  inputRef,
  autoFocus,
  testID,
}: SearchBarFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const hasText = value.length > 0;
  const rtl = useIsRtl();
  // Typed text takes its own direction; the hint sits at the interface's start (an empty input
  // would otherwise count as left to right and put a Persian hint at the far side).
  const hintAlign: TextStyle | null = hasText ? null : { textAlign: physicalTextAlign(rtl ? 'right' : 'left') };
  const clearOpacity = useAnimatedValue(0);
  useEffect(() => {
    if (!hasText) {
      clearOpacity.setValue(0);
      return;
    }
    const anim = Animated.timing(clearOpacity, {
      toValue: 1,
      duration: Durations.textStyle,
      easing: easeOutCubic,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [hasText, clearOpacity]);

  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        {
          backgroundColor: theme.surfaces.muted,
          borderColor: focused ? withAlpha(theme.colors.primary, 0.6) : theme.surfaces.border,
          borderWidth: focused ? 1.6 : 1,
          padding: focused ? 0 : 0.6,
        },
      ]}
    >
      <View style={styles.symbol}>
        <AppIcon
          name="magnify"
          size={22}
          color={hasText ? withAlpha(theme.colors.primary, 0.7) : withAlpha(theme.colors.onSurfaceVariant, 0.5)}
        />
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder={hint}
        placeholderTextColor={withAlpha(theme.colors.onSurfaceVariant, 0.55)}
        returnKeyType="search"
        autoFocus={autoFocus}
        allowFontScaling={false}
        // A search box: on the web the ARIA role of a search input (a "search" role there would
        // make the field a landmark region instead of a text box).
        role={Platform.OS === 'web' ? 'searchbox' : undefined}
        accessibilityRole="search"
        accessibilityLabel={hint}
        selectionColor={theme.colors.primary}
        cursorColor={theme.colors.primary}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID ? `${testID}-input` : undefined}
        style={[theme.text.bodyLarge, styles.input, hintAlign, webNoOutline]}
      />
      {hasText ? (
        <Animated.View style={{ opacity: clearOpacity }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={onClear}
            style={styles.symbol}
            testID={testID ? `${testID}-clear` : undefined}
          >
            <AppIcon name="close-circle" size={20} color={theme.colors.error} />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 48, borderRadius: AppRadius.mdAll, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  symbol: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, height: '100%', paddingVertical: 0, paddingHorizontal: 0 },
});
