import { Platform } from 'react-native';

/**
 * Props that make a row of texts one element for a screen reader on Android. On the web the texts
 * are read in document order anyway, and a grouped element would become a keyboard stop.
 */
export function groupedForReader(label: string): { accessible?: boolean; accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: label };
}
