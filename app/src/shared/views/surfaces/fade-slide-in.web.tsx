import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Durations } from '@/app/theme/tokens';
import type { FadeSlideInProps } from './fade-slide-in';

export type { FadeSlideInProps } from './fade-slide-in';

/**
 * The web's entrance: the same fade and 8 rise over 420 ms, as a CSS animation, so the browser
 * runs it off the script thread; a grid of cards entering while it scrolls costs no work per frame.
 */
export function FadeSlideIn({ children, delay = 0, style, testID }: FadeSlideInProps) {
  // Like the native entrance, the delay of the first render holds.
  const [startDelay] = useState(delay);
  return (
    <View
      testID={testID}
      style={[styles.entrance, startDelay > 0 ? ({ animationDelay: `${startDelay}ms` } as ViewStyle) : null, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  entrance: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'translateY(8px)' },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${Durations.entrance}ms`,
    // The cubic ease-out of the native entrance.
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
});
