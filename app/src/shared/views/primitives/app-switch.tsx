/*
 * Draws a controlled switch whose thumb position and track colour both come from one animated
 * value, 0 for off and 1 for on. A press only reports the opposite of `value`; the thumb moves
 * once the parent passes the new value back and the effect animates towards it. If the parent
 * ignores the call, the switch stays as it was.
 */
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useIsRtl } from './direction';
import { easeOutCubic, useAnimatedValue } from './motion';

export interface AppSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

const TRACK_W = 52;
const TRACK_H = 32;
const THUMB = 24;
/**
 * The 8 is the track's padding of 4 on both sides: 52 - 24 - 8 = 20, so a thumb at full travel
 * rests 4 from the far edge.
 */
const TRAVEL = TRACK_W - THUMB - 8;

/**
 * An on/off switch drawn here rather than by the platform, so the thumb sits at the end of
 * its track in both directions (the web's native switch ignores right to left).
 */
export function AppSwitch({ value, onValueChange, disabled, accessibilityLabel, testID }: AppSwitchProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const progress = useAnimatedValue(value ? 1 : 0);
  useEffect(() => {
    // Driven from JavaScript, as the same value feeds the track's interpolated background colour
    // and not only a transform.
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: 180,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [value, progress]);
  // The row places the thumb at its start edge, which is the right one in right to left, so
  // turning on there moves it by -20.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, rtl ? -TRAVEL : TRAVEL] });
  const trackColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.surfaces.border, theme.colors.primary],
  });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      hitSlop={8}
      testID={testID}
      style={disabled ? styles.dim : null}
    >
      <Animated.View style={[styles.track, { backgroundColor: trackColor }]}>
        <Animated.View
          style={[
            styles.thumb,
            { backgroundColor: '#FFFFFF', shadowColor: withAlpha('#000000', 0.3), transform: [{ translateX }] },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, padding: 4, flexDirection: 'row' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 2,
  },
  dim: { opacity: 0.4 },
});
