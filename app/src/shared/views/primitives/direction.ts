import type { TextStyle } from 'react-native';
import { I18nManager, Platform } from 'react-native';

import { useIsPersian } from '@/l10n/locale-context';

/** Persian lays out right to left; English left to right. */
export function useIsRtl(): boolean {
  return useIsPersian();
}

export type TextAlignStart = 'start' | 'center' | 'end';

/**
 * A start/end text alignment in the platform's terms. The web reads CSS logical values from the
 * document's direction; React Native swaps left and right itself when the layout is right to left.
 */
export function textAlignOf(align: TextAlignStart): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  if (Platform.OS === 'web') return align as unknown as TextStyle['textAlign'];
  const startIsLeft = !I18nManager.isRTL || I18nManager.doLeftAndRightSwapInRTL;
  if (align === 'start') return startIsLeft ? 'left' : 'right';
  return startIsLeft ? 'right' : 'left';
}

/** A physical side for text that is forced into one direction whatever the layout (a phone number). */
export function physicalTextAlign(side: 'left' | 'right'): TextStyle['textAlign'] {
  if (Platform.OS === 'web' || !I18nManager.isRTL || !I18nManager.doLeftAndRightSwapInRTL) return side;
  return side === 'left' ? 'right' : 'left';
}
