import { Easing, Platform } from 'react-native';

/** Transform and opacity animations run on the native driver where one exists. */
export const useNativeDriver = Platform.OS !== 'web';

export const easeOutCubic = Easing.out(Easing.cubic);
export const easeInCubic = Easing.in(Easing.cubic);
export const easeOutBack = Easing.out(Easing.back(1.4));
