import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Durations } from '@/app/theme/tokens';
import { easeOutCubic, useAnimatedValue, useNativeDriver } from '../primitives/motion';

export interface FadeSlideInProps {
  children?: ReactNode;
  /** Milliseconds before the entrance starts; default none. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the content shows: when it changes (a recycled list cell handed another item), the
   * entrance plays again, after the delay given then.
   */
  replayKey?: string | number;
}

/** Fades its content in while it rises 8 from below its place, once, over 420 ms. */
export function FadeSlideIn({ children, delay = 0, style, testID, replayKey }: FadeSlideInProps) {
  const progress = useAnimatedValue(0);
  // The delay of the render that starts an entrance holds for it.
  const [entry, setEntry] = useState({ key: replayKey, delay });
  if (entry.key !== replayKey) setEntry({ key: replayKey, delay });
  const first = useRef(entry);
  useLayoutEffect(() => {
    // A replay starts from hidden before the new content is drawn.
    if (first.current !== entry) progress.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: Durations.entrance,
      delay: entry.delay,
      easing: easeOutCubic,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [progress, entry]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  return (
    <Animated.View testID={testID} style={[{ opacity: progress, transform: [{ translateY }] }, style]}>
      {children}
    </Animated.View>
  );
}
