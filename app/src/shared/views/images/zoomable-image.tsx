import { useId, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { AppNetworkImage } from './app-network-image';
import { FullScreenImageViewer } from './full-screen-image-viewer';
import { imagesTexts } from './images-texts';

export interface ZoomableImageProps {
  /** A server path or an absolute address; without one the fallback shows and taps do nothing. */
  uri: string | null | undefined;
  /** The thumbnail's greatest height. */
  maxHeight: number;
  /** Default 14. */
  borderRadius?: number;
  /** The shared-transition tag; else the address, else a key of its own. */
  heroTag?: string;
  /** The file name used when saving; also the picture's description. */
  title?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A thumbnail, cropped to fill, that opens the picture full screen. */
export function ZoomableImage({
  uri,
  maxHeight,
  borderRadius = 14,
  heroTag,
  title,
  style,
  testID,
}: ZoomableImageProps) {
  const texts = useTexts(imagesTexts);
  const { config } = useContainer();
  const ownKey = useId();
  const [open, setOpen] = useState(false);
  const address = uri?.trim() ? uri.trim() : null;
  const tag = heroTag ?? address ?? ownKey;
  const thumbnail = (
    <AppNetworkImage
      uri={address}
      fit="cover"
      borderRadius={borderRadius}
      height={maxHeight}
      style={styles.thumbnail}
      testID={testID ? `${testID}-thumbnail` : undefined}
    />
  );
  if (!address || !config.resolveFileUrl(address)) return thumbnail;
  const label = title ? `${texts.openFullScreen}: ${title}` : texts.openFullScreen;
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ focused }: { pressed: boolean; focused?: boolean }) => [
          { borderRadius, maxHeight },
          focused ? styles.focused : null,
          style,
        ]}
        testID={testID}
      >
        {thumbnail}
      </Pressable>
      <FullScreenImageViewer
        uri={address}
        heroTag={tag}
        title={title}
        visible={open}
        onClose={() => setOpen(false)}
        testID={testID ? `${testID}-viewer` : 'image-viewer'}
      />
    </>
  );
}

const styles = StyleSheet.create({
  thumbnail: { width: '100%' },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: '#4F46E5', outlineOffset: 2 } as ViewStyle,
});
