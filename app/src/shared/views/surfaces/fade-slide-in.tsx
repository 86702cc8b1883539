import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Durations } from '@/app/theme/tokens';
import { easeOutCubic, useAnimatedValue, useNativeDriver } from '../primitives/motion';

export interface FadeSlideInProps {
  children?: ReactNode;
  /** Milliseconds before the entrance starts; default none. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fades its content in while it rises 8 from below its place, once, over 420 ms. */
export function FadeSlideIn({ children, delay = 0, style, testID }: FadeSlideInProps) {
  const progress = useAnimatedValue(0);
  const delayRef = useRef(delay);
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: Durations.entrance,
      delay: delayRef.current,
      easing: easeOutCubic,
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  return (
    <Animated.View testID={testID} style={[{ opacity: progress, transform: [{ translateY }] }, style]}>
      {children}
    </Animated.View>
  );
}
