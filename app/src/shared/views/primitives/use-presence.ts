import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';
import { useAnimatedValue } from './motion';

export interface PresenceTiming {
  inMs: number;
  outMs: number;
  easeIn: EasingFunction;
  easeOut: EasingFunction;
  nativeDriver?: boolean;
  /** Runs once the out animation has finished. */
  onExited?: () => void;
}

/**
 * Keeps a piece of UI mounted while it animates out: `progress` runs 0 → 1 when `visible`
 * turns true and back to 0 before `mounted` turns false.
 */
export function usePresence(visible: boolean, timing: PresenceTiming): { mounted: boolean; progress: Animated.Value } {
  const progress = useAnimatedValue(0);
  const [mounted, setMounted] = useState(visible);
  const timingRef = useRef(timing);
  useEffect(() => {
    timingRef.current = timing;
  });

  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const t = timingRef.current;
    if (visible) {
      const anim = Animated.timing(progress, {
        toValue: 1,
        duration: t.inMs,
        easing: t.easeIn,
        useNativeDriver: !!t.nativeDriver,
      });
      anim.start();
      return () => anim.stop();
    }
    const anim = Animated.timing(progress, {
      toValue: 0,
      duration: t.outMs,
      easing: t.easeOut,
      useNativeDriver: !!t.nativeDriver,
    });
    anim.start(({ finished }) => {
      if (!finished) return;
      setMounted(false);
      timingRef.current.onExited?.();
    });
    return () => anim.stop();
  }, [visible, progress]);

  return { mounted: mounted || visible, progress };
}
