import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Transform and opacity animations run on the native driver where one exists. */
export const useNativeDriver = Platform.OS !== 'web';

export const easeOutCubic = Easing.out(Easing.cubic);
export const easeInCubic = Easing.in(Easing.cubic);
export const easeOutBack = Easing.out(Easing.back(1.4));

/** One animated value for the life of the component (react-native-web has no `useAnimatedValue`). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
