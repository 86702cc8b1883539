import { ActivityIndicator, StyleSheet } from 'react-native';

/** The small progress indicator of a picture still loading (24 × 24). */
export function PictureSpinner({ color }: { color: string }) {
  return <ActivityIndicator size="small" color={color} style={styles.spinner} />;
}

const styles = StyleSheet.create({
  spinner: { width: 24, height: 24 },
});
