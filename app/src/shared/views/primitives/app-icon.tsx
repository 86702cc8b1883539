import { useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { APP_ICON_PATHS } from './app-icon-paths';
import { IconGlyph } from './icon-glyph';
import { useIsRtl } from './direction';
import { loadMoreIconPaths, type MoreIconPaths, moreIconPathsAtOnce } from './more-icon-paths';

/** The icons the app ships (`npm run icons` adds the ones the code names). */
export type AppIconName = keyof typeof APP_ICON_PATHS | keyof MoreIconPaths;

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

/**
 * The icons beyond the first screens' (on the web a chunk fetched on first need, or ahead of it):
 * the table once there, and who waits for it. The table is code, the same for every customer.
 */
const moreIcons = {
  table: moreIconPathsAtOnce(),
  loading: null as Promise<void> | null,
  listeners: new Set<() => void>(),
};

/** Fetches the icons beyond the first screens' (once; again after a failure). */
export function fetchMoreIcons(): Promise<void> {
  if (moreIcons.table) return Promise.resolve();
  moreIcons.loading ??= loadMoreIconPaths().then(
    (table) => {
      moreIcons.table = table;
      for (const listener of [...moreIcons.listeners]) listener();
    },
    (error: unknown) => {
      moreIcons.loading = null;
      throw error;
    },
  );
  return moreIcons.loading;
}

function subscribeMoreIcons(listener: () => void): () => void {
  moreIcons.listeners.add(listener);
  return () => moreIcons.listeners.delete(listener);
}

const readMoreIcons = () => moreIcons.table;

/** The path of an icon; one beyond the first screens' is fetched on first need and drawn once there. */
function useIconPath(name: AppIconName): string {
  const first = (APP_ICON_PATHS as Record<string, string>)[name];
  const more = useSyncExternalStore(subscribeMoreIcons, readMoreIcons, readMoreIcons);
  if (first !== undefined) return first;
  if (more) return (more as Record<string, string>)[name] ?? '';
  void fetchMoreIcons().catch(() => undefined);
  // An empty glyph of the same size until the path is there: nothing moves when it arrives.
  return '';
}

/** One icon of the app's single icon family, drawn from its path; decorative, so hidden from accessibility. */
export function AppIcon({ name, size = 22, color, directional, style, testID }: AppIconProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  return (
    <IconGlyph
      path={useIconPath(name)}
      size={size}
      color={color ?? theme.colors.onSurfaceVariant}
      style={[directional && rtl ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
    />
  );
}
