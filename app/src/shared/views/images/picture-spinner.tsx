import { ActivityIndicator, StyleSheet } from 'react-native';

export interface PictureSpinnerProps {
  color: string;
  /** Centred over the box that holds it, above what else the box holds. */
  overlay?: boolean;
  testID?: string;
}

/** The small progress indicator of a picture still loading (24 × 24). */
export function PictureSpinner({ color, overlay, testID }: PictureSpinnerProps) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      style={[styles.spinner, overlay ? styles.overlay : null]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { width: 24, height: 24 },
  overlay: { position: 'absolute', top: '50%', left: '50%', marginTop: -12, marginLeft: -12, zIndex: 1 },
});
