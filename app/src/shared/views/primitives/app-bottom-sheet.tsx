import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppText } from './app-text';
import { easeInCubic, easeOutCubic, useAnimatedValue } from './motion';
import { ModalBarrier } from './modal-barrier';
import { usePresence } from './use-presence';

export interface AppBottomSheetProps {
  visible: boolean;
  /** A tap on the barrier, the system back action or a drag down on the handle. */
  onClose: () => void;
  title?: string;
  /** Accessibility label of the barrier; defaults to the title. */
  accessibilityLabel?: string;
  dismissable?: boolean;
  children: ReactNode;
  /** Share of the window height the sheet may take; default 0.9. */
  maxHeightRatio?: number;
  /** Runs once the sheet has gone (its exit animation ended and it left the screen). */
  onExited?: () => void;
  testID?: string;
}

/** The height of the on-screen keyboard, 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const show = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

const DRAG_CLOSE_DISTANCE = 96;
const DRAG_CLOSE_VELOCITY = 0.8;

/**
 * A modal sheet rising from the bottom edge: card colour, top corners 24, a drag handle,
 * lifted above the keyboard while it is open.
 */
export function AppBottomSheet({
  visible,
  onClose,
  title,
  accessibilityLabel,
  dismissable = true,
  children,
  maxHeightRatio = 0.9,
  onExited,
  testID,
}: AppBottomSheetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  const { mounted, progress } = usePresence(visible, {
    inMs: 260,
    outMs: 200,
    easeIn: easeOutCubic,
    easeOut: easeInCubic,
    onExited,
  });
  const sheetHeight = useAnimatedValue(window.height * 0.5);
  const drag = useAnimatedValue(0);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  // the handlers read the latest callbacks when a gesture ends, never while rendering
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) closeRef.current();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
      },
    }),
  );

  if (!mounted) return null;
  const dismiss = () => {
    if (dismissable) onClose();
  };
  const translateY = Animated.add(
    Animated.multiply(Animated.subtract(1, progress), sheetHeight),
    dismissable ? drag : new Animated.Value(0),
  );
  const bottomInset = keyboard > 0 ? keyboard : (insets?.bottom ?? 0);
  return (
    <ModalBarrier
      opacity={progress}
      color={BARRIER}
      onDismiss={dismiss}
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      layout={styles.layout}
    >
      <Animated.View
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel ?? title}
        testID={testID}
        onLayout={(e) => sheetHeight.setValue(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.surfaces.card,
            maxHeight: (window.height - keyboard) * maxHeightRatio,
            paddingBottom: 16 + bottomInset,
            transform: [{ translateY }],
          },
        ]}
      >
        <View {...pan.panHandlers} style={styles.handleArea} testID={testID ? `${testID}-handle` : undefined}>
          <View style={[styles.handle, { backgroundColor: theme.surfaces.border }]} />
          {title ? (
            <AppText variant="titleLarge" align="center" accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
        </View>
        {children}
      </Animated.View>
    </ModalBarrier>
  );
}

const BARRIER = 'rgba(0, 0, 0, 0.45)';

const styles = StyleSheet.create({
  layout: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: AppRadius.xlAll,
    borderTopRightRadius: AppRadius.xlAll,
    paddingHorizontal: 16,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 12, gap: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
