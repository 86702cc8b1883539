import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Durations } from '@/app/theme/tokens';
import type { FadeSlideInProps } from './fade-slide-in';

export type { FadeSlideInProps } from './fade-slide-in';

/**
 * The web's entrance: the same fade and 8 rise over 420 ms, as a CSS animation, so the browser
 * runs it off the script thread; a grid of cards entering while it scrolls costs no work per frame.
 */
export function FadeSlideIn({ children, delay = 0, style, testID, replayKey }: FadeSlideInProps) {
  // Like the native entrance, the delay of the first render holds.
  const [startDelay] = useState(delay);
  const node = useRef<HTMLElement | null>(null);
  const [entry, setEntry] = useState({ key: replayKey, delay });
  if (entry.key !== replayKey) setEntry({ key: replayKey, delay });
  const first = useRef(entry);
  // A replay runs the same entrance through the element's own animation, before it is drawn.
  useLayoutEffect(() => {
    if (first.current === entry || typeof node.current?.animate !== 'function') return;
    const animation = node.current.animate(REPLAY_FRAMES, {
      duration: Durations.entrance,
      delay: entry.delay,
      easing: EASE_OUT_CUBIC,
      fill: 'backwards',
    });
    return () => animation.cancel();
  }, [entry]);
  return (
    <View
      ref={node as never}
      testID={testID}
      style={[styles.entrance, startDelay > 0 ? ({ animationDelay: `${startDelay}ms` } as ViewStyle) : null, style]}
    >
      {children}
    </View>
  );
}

/** The cubic ease-out of the native entrance. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const REPLAY_FRAMES: Keyframe[] = [
  { opacity: 0, transform: 'translateY(8px)' },
  { opacity: 1, transform: 'translateY(0px)' },
];

const styles = StyleSheet.create({
  entrance: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'translateY(8px)' },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${Durations.entrance}ms`,
    animationTimingFunction: EASE_OUT_CUBIC,
    animationFillMode: 'both',
  } as ViewStyle,
});
