import { I18nManager, Platform } from 'react-native';

import { useIsRtl } from '@/shared/views/primitives/direction';

/**
 * Whether the layout really runs right to left. The web follows the interface language (the root
 * sets `dir`); Android follows the native layout direction, which changes only after a restart.
 */
export function useLayoutIsRtl(): boolean {
  const rtl = useIsRtl();
  return Platform.OS === 'web' ? rtl : I18nManager.isRTL;
}

/** The style key of a physical side: React Native swaps left and right styles in a right-to-left layout. */
export function physicalKey<L extends string, R extends string>(
  side: 'left' | 'right',
  left: L,
  right: R,
  rtl: boolean,
): L | R {
  const swaps = Platform.OS !== 'web' && rtl && I18nManager.doLeftAndRightSwapInRTL;
  const actual = swaps ? (side === 'left' ? 'right' : 'left') : side;
  return actual === 'left' ? left : right;
}
