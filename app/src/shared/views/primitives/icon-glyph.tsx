import type { StyleProp, ViewStyle } from 'react-native';

import { Path, Svg } from './svg-elements';

export interface IconGlyphProps {
  /** SVG path data on a 24 × 24 grid. */
  path: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon's path as a native vector, hidden from accessibility. */
export function IconGlyph({ path, size, color, style, testID }: IconGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}
