/*
 * Lays out one radio segment per option and reports taps to the parent, which owns the selection.
 * The chosen value is compared with each option's on every render, and the resulting flag drives a
 * segment's accessibility state, shadow, icon colour and animation. The control stores no
 * selection, so nothing moves until the parent passes a new value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { fontStyle } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppIcon, type AppIconName } from '../primitives/app-icon';
import { useSelectionAnimation } from '../primitives/use-selection-animation';
import { GRADIENT_END, GRADIENT_START } from '../surfaces/gradient-card';

export interface AppSegmentOption<T> {
  /**
   * Matched with Object.is, so an object value must be the same instance as the selected one; an
   * equal copy does not count.
   */
  value: T;
  label: string;
  icon?: AppIconName;
}

export interface AppSegmentedControlProps<T> {
  options: readonly AppSegmentOption<T>[];
  /** The option equal to this value is shown selected; none is when nothing matches. */
  selected: T | null | undefined;
  /** Called with the tapped option's value, also when it is already selected. */
  onChange: (value: T) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Equal-width options in a pill-shaped track; the selected one is filled with the brand gradient. */
export function AppSegmentedControl<T>({
  options,
  selected,
  onChange,
  accessibilityLabel,
  testID,
}: AppSegmentedControlProps<T>) {
  const theme = useAppTheme();
  return (
    <View
      role="radiogroup"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.track, { backgroundColor: theme.surfaces.muted, borderColor: theme.surfaces.border }]}
    >
      {options.map((option) => {
        // Serves as React key and test id suffix, so the values must differ as strings too: 1 and
        // '1' would clash.
        const key = String(option.value);
        return (
          <Segment
            key={key}
            option={option}
            selected={Object.is(option.value, selected)}
            onPress={() => onChange(option.value)}
            testID={testID ? `${testID}-${key}` : undefined}
          />
        );
      })}
    </View>
  );
}

/**
 * Keeps the animation hook in a component of its own, so each option has its own animated values
 * and the number of options may change without breaking the order of hooks.
 */
function Segment<T>({
  option,
  selected,
  onPress,
  testID,
}: {
  option: AppSegmentOption<T>;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Two animated values: one sets the opacity of the gradient, which stays mounted so that it can
  // fade both in and out, and the other moves the text colour.
  const { fill, label } = useSelectionAnimation(selected);
  // At 0 the text has the theme's muted colour, at 1 it is white, and between them it blends. The
  // icon takes a plain colour, so it switches at once with the flag.
  const color = label.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.onSurfaceVariant, '#FFFFFF'] });
  return (
    <Pressable
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      style={[
        styles.segment,
        selected
          ? {
              shadowColor: theme.colors.primary,
              shadowOpacity: 0.35,
              shadowRadius: 10,
              shadowOffset: { width: 0, height: 4 },
              elevation: 3,
            }
          : null,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.pill, { opacity: fill }]}>
        <LinearGradient
          colors={theme.surfaces.brandGradient}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {option.icon ? (
        <AppIcon
          name={option.icon}
          size={18}
          color={selected ? '#FFFFFF' : withAlpha(theme.colors.onSurfaceVariant, 0.9)}
        />
      ) : null}
      <Animated.Text allowFontScaling={false} numberOfLines={1} style={[selected ? selectedText : idleText, { color }]}>
        {option.label}
      </Animated.Text>
    </Pressable>
  );
}

/**
 * Built once at module load, because these styles do not depend on the theme; the colour is added
 * at render.
 */
const selectedText = fontStyle(13, 'bold');
const idleText = fontStyle(13, 'medium');

const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: 4, borderRadius: 999, borderWidth: 1, gap: 4 },
  segment: {
    flex: 1,
    height: 38,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  pill: { borderRadius: 999, overflow: 'hidden' },
});
