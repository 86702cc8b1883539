import { useEffect } from 'react';
import { Animated } from 'react-native';

import { Durations } from '@/app/theme/tokens';
import { easeOutCubic, useAnimatedValue } from './motion';

/**
 * The two clocks of a selectable pill: `fill` (the gradient, 280 ms ease-out-cubic) and
 * `label` (the text colour, 180 ms), each 1 when selected.
 */
export function useSelectionAnimation(selected: boolean): { fill: Animated.Value; label: Animated.Value } {
  const fill = useAnimatedValue(selected ? 1 : 0);
  const label = useAnimatedValue(selected ? 1 : 0);
  useEffect(() => {
    const to = selected ? 1 : 0;
    const anim = Animated.parallel([
      Animated.timing(fill, {
        toValue: to,
        duration: Durations.selection,
        easing: easeOutCubic,
        useNativeDriver: false,
      }),
      Animated.timing(label, {
        toValue: to,
        duration: Durations.textStyle,
        easing: easeOutCubic,
        useNativeDriver: false,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [selected, fill, label]);
  return { fill, label };
}
