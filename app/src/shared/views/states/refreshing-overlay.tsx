/*
 * Lays a reload indicator over content that stays mounted. One animated level drives both effects
 * in opposite directions: as it goes from 0 to 1 the content dims and the bar appears. A separate
 * flag keeps the bar mounted until the fade out has ended, and the bar runs its own endless loop
 * for as long as it is mounted.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { Durations } from '@/app/theme/tokens';
import { useIsRtl } from '../primitives/direction';
import { useAnimatedValue, useNativeDriver } from '../primitives/motion';

export interface RefreshingOverlayProps {
  refreshing: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * Dims its child to 45 % and runs a thin progress bar along the top while a reload runs;
 * the child stays interactive.
 */
export function RefreshingOverlay({ refreshing, children, testID }: RefreshingOverlayProps) {
  // Starts at its final value, so a first render that is already refreshing is dimmed at once.
  const level = useAnimatedValue(refreshing ? 1 : 0);
  const [barShown, setBarShown] = useState(refreshing);
  if (refreshing && !barShown) setBarShown(true);
  useEffect(() => {
    const anim = Animated.timing(level, {
      toValue: refreshing ? 1 : 0,
      duration: Durations.textStyle,
      useNativeDriver,
    });
    // Stopping the animation in the cleanup reports `finished` as false, so a reload that begins
    // during the fade out keeps its bar.
    anim.start(({ finished }) => {
      if (finished && !refreshing) setBarShown(false);
    });
    return () => anim.stop();
  }, [refreshing, level]);
  const opacity = level.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <View style={styles.fill} testID={testID}>
      <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>
      {barShown || refreshing ? (
        <Animated.View pointerEvents="none" style={[styles.barTrack, { opacity: level }]}>
          <IndeterminateBar testID={testID ? `${testID}-bar` : undefined} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A 2-high bar whose segment runs from the start edge to the end edge, over and over. */
function IndeterminateBar({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  // Stays 0 until the first layout; the loop need not restart when it changes, since only the
  // output range below depends on it.
  const [width, setWidth] = useState(0);
  const run = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1100, easing: Easing.inOut(Easing.quad), useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // A width of 300 gives a segment of 105, and a width of 100 gives the minimum of 40 instead of
  // 35.
  const segment = Math.max(40, width * 0.35);
  const distance = width + segment;
  // Both ends of the run lie just outside the bar: for a width of 300, from -105 to 300, or from
  // 105 to -300 when the segment is anchored at the right. The jump back at each repeat is
  // therefore clipped from view.
  const translateX = run.interpolate({
    inputRange: [0, 1],
    outputRange: rtl ? [segment, -width] : [-segment, width],
  });
  return (
    <View
      role="progressbar"
      accessibilityRole="progressbar"
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.bar, { backgroundColor: theme.surfaces.muted }]}
    >
      {distance > 0 ? (
        <Animated.View
          style={[
            styles.segment,
            { width: segment, backgroundColor: theme.colors.primary, transform: [{ translateX }] },
            rtl ? { right: 0 } : { left: 0 },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barTrack: { position: 'absolute', top: 0, start: 0, end: 0 },
  bar: { height: 2, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0 },
});
