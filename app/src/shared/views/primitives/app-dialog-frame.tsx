import type { ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { easeInCubic, easeOutBack, useNativeDriver } from './motion';
import { ModalBarrier } from './modal-barrier';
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
    <ModalBarrier
      opacity={opacity}
      color={BARRIER}
      onDismiss={dismiss}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      layout={styles.layout}
    >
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
    </ModalBarrier>
  );
}

const BARRIER = 'rgba(0, 0, 0, 0.55)';

const styles = StyleSheet.create({
  layout: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, padding: 24 },
});
