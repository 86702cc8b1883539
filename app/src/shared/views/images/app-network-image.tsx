import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { AppIcon } from '../primitives/app-icon';
import { type ImageSourcePlan, planImageSource } from './image-source';
import { hasArrived, NetworkPicture } from './network-picture';
import { PictureSpinner } from './picture-spinner';
import { useBlobImageUrl } from './use-blob-image-url';

export interface AppNetworkImageProps {
  /** A server path or an absolute address; none or empty shows the fallback without a request. */
  uri: string | null | undefined;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** How the picture fills its box; default cover. */
  fit?: 'cover' | 'contain';
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** The picture's description; without it the picture is decorative. */
  accessibilityLabel?: string;
  /** Kept from assistive technology altogether (its spinner too), when what holds it says it all. */
  hidden?: boolean;
  testID?: string;
}

/**
 * A picture from the server through the shared image cache, with the customer's token sent with
 * the server's private files only. On the web a picture that needs the token is fetched through the API
 * client and drawn from a blob: URL; on Android expo-image sends the header and keeps its disk cache.
 */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const { config, secureStorageService } = useContainer();
  // The token is read at every build, so a refreshed token is used by the next picture.
  const plan = planImageSource(props.uri, config, secureStorageService);
  if (!plan) return <ImageBox {...props} state="fallback" />;
  if (Platform.OS === 'web' && plan.headers) return <BlobImage {...props} plan={plan} />;
  return <CachedImage {...props} plan={plan} />;
}

function BlobImage(props: AppNetworkImageProps & { plan: ImageSourcePlan }) {
  const { files } = useContainer();
  const cache = files.imageCacheProvider;
  const load = useCallback((url: string) => cache.load(url), [cache]);
  const readEpoch = useCallback(() => cache.epoch, [cache]);
  const epoch = useSyncExternalStore(cache.subscribe, readEpoch, readEpoch);
  const { uri, failed } = useBlobImageUrl(props.plan.url, load, epoch);
  if (failed) return <ImageBox {...props} state="fallback" />;
  if (!uri) return <ImageBox {...props} state="loading" />;
  return <ImageBox {...props} state="shown" source={{ uri }} />;
}

function CachedImage(props: AppNetworkImageProps & { plan: ImageSourcePlan }) {
  const { url, headers } = props.plan;
  const source = useMemo(
    () => (headers ? { uri: url, headers, cacheKey: url } : { uri: url, cacheKey: url }),
    // The header's value is part of the identity: a new token gives a new source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [url, headers?.Authorization],
  );
  return <ImageBox {...props} state="shown" source={source} />;
}

type BoxState = 'loading' | 'fallback' | 'shown';

const HIDDEN = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

function ImageBox({
  width,
  height,
  fit = 'cover',
  borderRadius,
  style,
  accessibilityLabel,
  hidden,
  testID,
  state,
  source,
}: AppNetworkImageProps & { state: BoxState; source?: { uri: string; headers?: Record<string, string> } }) {
  const theme = useAppTheme();
  // The address whose picture has arrived, or failed; one state, so an arrival draws the box once.
  const [settled, setSettled] = useState<{ uri: string; failed: boolean } | null>(null);
  const box: ViewStyle = {
    width,
    height,
    borderRadius,
    overflow: borderRadius ? 'hidden' : undefined,
    backgroundColor: theme.surfaces.muted,
  };
  // A picture that arrived before in another box is drawn at once (the browser has it).
  const known = source !== undefined && settled?.uri !== source.uri && hasArrived(source.uri);
  const done =
    source !== undefined && settled?.uri === source.uri ? settled : known ? { uri: source.uri, failed: false } : null;
  const failed = state === 'fallback' || done?.failed === true;
  const label = hidden
    ? HIDDEN
    : accessibilityLabel
      ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel, 'aria-label': accessibilityLabel }
      : {};

  if (failed || !source) {
    return (
      <View
        style={[styles.center, box, style]}
        testID={testID ? `${testID}-${failed ? 'fallback' : 'loading'}` : undefined}
        {...label}
      >
        {failed ? (
          <AppIcon name="image-outline" size={24} color={theme.colors.onSurfaceVariant} />
        ) : (
          <PictureSpinner color={theme.colors.primary} />
        )}
      </View>
    );
  }
  const loading = done === null;
  return (
    <View style={[box, style]} testID={testID} {...label}>
      {loading ? (
        <PictureSpinner color={theme.colors.primary} overlay testID={testID ? `${testID}-spinner` : undefined} />
      ) : null}
      <NetworkPicture
        source={source}
        fit={fit}
        shown={!loading}
        onLoad={() => {
          // Already drawn as arrived: the load changes nothing on screen.
          if (!known) setSettled({ uri: source.uri, failed: false });
        }}
        onError={() => setSettled({ uri: source.uri, failed: true })}
        testID={testID ? `${testID}-image` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
