import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { useLocaleCode } from '@/l10n/locale-context';

/**
 * A full-size view that fixes the layout direction of everything below it to the interface
 * language. react-native-web resolves start/end styles from the nearest `dir` element, not from
 * the document's `dir`, so the app's root and every separate root (tests, the gallery) need one.
 */
export function DirectionRoot({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const locale = useLocaleCode();
  const webProps = { dir: locale === 'fa' ? 'rtl' : 'ltr', lang: locale } as unknown as ViewProps;
  return (
    <View {...webProps} style={[{ flex: 1 }, style]}>
      {children}
    </View>
  );
}
