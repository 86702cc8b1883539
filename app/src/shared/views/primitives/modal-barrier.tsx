import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ModalBarrierProps {
  /** Barrier opacity follows this value (0 → 1 while the overlay enters). */
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Barrier colour, e.g. rgba(0, 0, 0, 0.55). */
  color: string;
  /** Called by a tap on the barrier and by the system back action. */
  onDismiss: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** How the overlay's content sits above the barrier. */
  layout: ViewStyle;
  children: ReactNode;
}

/** The modal layer under the app's dialogs and sheets: a full-screen, fading, tappable barrier. */
export function ModalBarrier({
  opacity,
  color,
  onDismiss,
  accessibilityLabel,
  testID,
  layout,
  children,
}: ModalBarrierProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={[styles.fill, layout]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            testID={testID ? `${testID}-barrier` : undefined}
          />
        </Animated.View>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
