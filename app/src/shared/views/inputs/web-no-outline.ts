import { Platform, type TextStyle } from 'react-native';

/**
 * The browser's own focus outline, turned off on a web text box: our inputs draw their focus on
 * their frame (a thicker, coloured border) instead. Nothing on the other platforms.
 */
export const webNoOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;
