import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Durations } from '@/app/theme/tokens';
import type { FadeSlideInProps } from './fade-slide-in';

export type { FadeSlideInProps } from './fade-slide-in';

/** The cubic ease-out of the native entrance. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const FRAMES: Keyframe[] = [
  { opacity: 0, transform: 'translateY(8px)' },
  { opacity: 1, transform: 'translateY(0px)' },
];

/**
 * The web's entrance: the same fade and 8 rise over 420 ms, as the element's own animation, so the
 * browser runs it off the script thread and a grid of cards entering while it scrolls costs no
 * work per frame. Unlike a CSS animation it does not start again when the element is moved in
 * the page (a list putting its rows back in order).
 */
export function FadeSlideIn({ children, delay = 0, style, testID, replayKey }: FadeSlideInProps) {
  const node = useRef<HTMLElement | null>(null);
  // The delay of the render that starts an entrance holds for it.
  const [entry, setEntry] = useState({ key: replayKey, delay });
  if (entry.key !== replayKey) setEntry({ key: replayKey, delay });
  // Started before the content is first drawn, and again when it is handed other content.
  useLayoutEffect(() => {
    if (typeof node.current?.animate !== 'function') return;
    const animation = node.current.animate(FRAMES, {
      duration: Durations.entrance,
      delay: entry.delay,
      easing: EASE_OUT_CUBIC,
      fill: 'backwards',
    });
    return () => animation.cancel();
  }, [entry]);
  return (
    <View ref={node as never} testID={testID} style={style}>
      {children}
    </View>
  );
}
