import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { SecureKeys } from '@/core/services/secure-storage-service';
import { AppIcon } from '@/shared/views/primitives/app-icon';

export interface AvatarImageProps {
  /** A local picture (shown as is) … */
  localPath?: string | null;
  /** … else the user's picture on the server (absolute, or relative to the server origin). */
  remoteUrl?: string | null;
  size: number;
  /** The person symbol's colour when there is no picture. */
  placeholderColor?: string;
  testID?: string;
}

/** A round picture, or a person symbol when there is none or it cannot be loaded. */
export function AvatarImage({ localPath, remoteUrl, size, placeholderColor, testID }: AvatarImageProps) {
  const theme = useAppTheme();
  const { config, secureStorageService } = useContainer();
  const [failedUri, setFailedUri] = useState<string | null>(null);

  const source = useMemo(() => {
    if (localPath) return { uri: localPath };
    const url = config.resolveFileUrl(remoteUrl);
    if (!url) return null;
    // Uploaded files are served only to their owner: the token goes to our own origin, never elsewhere.
    const token = url.startsWith(`${config.origin}/`) ? secureStorageService.peek(SecureKeys.accessToken) : null;
    return token ? { uri: url, headers: { Authorization: `Bearer ${token}` }, cacheKey: url } : { uri: url };
  }, [localPath, remoteUrl, config, secureStorageService]);

  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!source || failedUri === source.uri) {
    return (
      <View style={[styles.center, round]} testID={testID}>
        <AppIcon name="account" size={size * 0.55} color={placeholderColor ?? theme.colors.primary} />
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={round}
      contentFit="cover"
      transition={150}
      onError={() => setFailedUri(source.uri)}
      // The picture is decoration: the control around it carries the name.
      alt=""
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
