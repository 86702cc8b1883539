import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureSpinnerProps } from './picture-spinner';

/**
 * The small progress indicator of a picture still loading: a 24 × 24 ring with a stroke of 2.4 and
 * an open quarter, turned by CSS. One element, where the web's ActivityIndicator is five; a grid
 * shows one in every card until its picture arrives.
 */
export function PictureSpinner({ color, overlay, testID }: PictureSpinnerProps) {
  return (
    <View
      role="progressbar"
      testID={testID}
      style={[styles.ring, overlay ? styles.overlay : null, { borderColor: color, borderTopColor: 'transparent' }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2.4,
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  // Centred over its box, without a wrapper of its own.
  overlay: { position: 'absolute', top: '50%', left: '50%', marginTop: -12, marginLeft: -12 },
});
