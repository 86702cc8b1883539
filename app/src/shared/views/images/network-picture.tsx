import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface NetworkPictureProps {
  source: { uri: string; headers?: Record<string, string> };
  fit: 'cover' | 'contain';
  /** The picture has arrived (the web fades it in then; expo-image runs its own transition). */
  shown: boolean;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}

/** expo-image keeps its own memory cache and runs its own transition: every box waits for its load. */
export function hasArrived(_uri: string): boolean {
  return false;
}

/** The picture itself, filling its box: expo-image, with its memory and disk cache. */
export function NetworkPicture({ source, fit, onLoad, onError, testID }: NetworkPictureProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={fit as ImageContentFit}
      cachePolicy="memory-disk"
      recyclingKey={source.uri}
      transition={150}
      onLoad={onLoad}
      onError={onError}
      // The box carries the description; the picture itself is presentation.
      alt=""
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
