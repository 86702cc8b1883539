import { type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useSnackBarClearance } from '../feedback/app-snack-bar';

export interface AppBottomBarProps {
  children: ReactNode;
  /** Layout of the bar's content (a row, gaps). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The bar at the foot of a screen that holds its main action: the bar surface with a hairline on
 * top, clear of the bottom inset; snack messages stay above it.
 */
export function AppBottomBar({ children, style, testID }: AppBottomBarProps) {
  const theme = useAppTheme();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height, height > 0);
  return (
    <View
      onLayout={(e) => setHeight(Math.round(e.nativeEvent.layout.height))}
      style={[
        styles.bar,
        {
          paddingBottom: 12 + bottomInset,
          backgroundColor: theme.surfaces.surface,
          borderTopColor: theme.surfaces.border,
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 } });
