import type { StyleProp, ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { APP_ICON_PATHS } from './app-icon-paths';
import { IconGlyph } from './icon-glyph';
import { useIsRtl } from './direction';

/** The icons the app ships (`npm run icons` adds the ones the code names). */
export type AppIconName = keyof typeof APP_ICON_PATHS;

export interface AppIconProps {
  name: AppIconName;
  /** Default 22. */
  size?: number;
  /** Default: the secondary text colour. */
  color?: string;
  /** Mirror in right-to-left layouts (arrows and chevrons that point along the reading direction). */
  directional?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One icon of the app's single icon family, drawn from its path; decorative, so hidden from accessibility. */
export function AppIcon({ name, size = 22, color, directional, style, testID }: AppIconProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  return (
    <IconGlyph
      path={APP_ICON_PATHS[name]}
      size={size}
      color={color ?? theme.colors.onSurfaceVariant}
      style={[directional && rtl ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
    />
  );
}
