import { StyleSheet } from 'react-native';
// react-native-web draws host elements of any tag through this export (it ships no types for it).
// @ts-expect-error -- untyped export of react-native-web
import { unstable_createElement as createElement } from 'react-native-web';

import type { IconGlyphProps } from './icon-glyph';

/** An icon's path as an inline SVG element, hidden from assistive technology. */
export function IconGlyph({ path, size, color, style, testID }: IconGlyphProps) {
  return createElement('svg', {
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    'aria-hidden': true,
    focusable: 'false',
    testID,
    style: [styles.glyph, { width: size, height: size }, StyleSheet.flatten(style)],
    children: createElement('path', { d: path, fill: color }),
  });
}

const styles = StyleSheet.create({ glyph: { flexShrink: 0 } });
