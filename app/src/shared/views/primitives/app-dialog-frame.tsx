import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../app/theme/theme-provider';
import { AppRadius } from '../../../app/theme/tokens';
import { easeInCubic, easeOutBack, useNativeDriver } from './motion';
import { usePresence } from './use-presence';

export interface AppDialogFrameProps {
  visible: boolean;
  /** Called by a tap on the barrier or the system back action, unless `dismissable` is false. */
  onDismiss?: () => void;
  dismissable?: boolean;
  /** The dialog's heading: the accessibility label of the barrier. */
  accessibilityLabel: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Runs when the dialog has finished animating out. */
  onExited?: () => void;
  testID?: string;
}

/**
 * A centred modal card at most 400 wide over a 55 % black barrier, fading in while it scales up
 * (ease-out-back; ease-in on the way out).
 */
export function AppDialogFrame({
  visible,
  onDismiss,
  dismissable = true,
  accessibilityLabel,
  children,
  style,
  onExited,
  testID,
}: AppDialogFrameProps) {
  const theme = useAppTheme();
  const { mounted, progress } = usePresence(visible, {
    inMs: 260,
    outMs: 160,
    easeIn: easeOutBack,
    easeOut: easeInCubic,
    nativeDriver: useNativeDriver,
    onExited,
  });
  if (!mounted) return null;
  const dismiss = () => {
    if (dismissable) onDismiss?.();
  };
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={dismiss}
            accessibilityLabel={accessibilityLabel}
            accessibilityRole="button"
            testID={testID ? `${testID}-barrier` : undefined}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel}
          testID={testID}
          style={[
            styles.card,
            { backgroundColor: theme.surfaces.card, borderRadius: AppRadius.xlAll, opacity, transform: [{ scale }] },
            style,
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  card: { width: '100%', maxWidth: 400, padding: 24 },
});
