import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { clampPan, clampZoom, DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM, type ZoomPanAreaProps } from './zoom-limits';

/**
 * Pinch to zoom between 1 and 5 times, drag to move a zoomed picture, double tap to jump in or
 * back. Loaded only with the full-screen viewer, so gesture-handler and reanimated stay out of the
 * first screens.
 */
export default function ZoomPanArea({ children, maxScale = MAX_ZOOM, testID }: ZoomPanAreaProps) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(MIN_ZOOM);
  const startScale = useSharedValue(MIN_ZOOM);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = usePinchGesture({
    onBegin: () => {
      'worklet';
      startScale.value = scale.value;
    },
    onUpdate: (e) => {
      'worklet';
      scale.value = clampZoom(startScale.value * e.scale, maxScale);
      x.value = clampPan(x.value, width.value, scale.value);
      y.value = clampPan(y.value, height.value, scale.value);
    },
  });

  const pan = usePanGesture({
    minPointers: 1,
    onBegin: () => {
      'worklet';
      startX.value = x.value;
      startY.value = y.value;
    },
    onUpdate: (e) => {
      'worklet';
      if (scale.value <= MIN_ZOOM) return;
      x.value = clampPan(startX.value + e.translationX, width.value, scale.value);
      y.value = clampPan(startY.value + e.translationY, height.value, scale.value);
    },
  });

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onActivate: () => {
      'worklet';
      const target = scale.value > MIN_ZOOM ? MIN_ZOOM : Math.min(DOUBLE_TAP_ZOOM, maxScale);
      scale.value = withTiming(target, { duration: 200 });
      if (target === MIN_ZOOM) {
        x.value = withTiming(0, { duration: 200 });
        y.value = withTiming(0, { duration: 200 });
      }
    },
  });

  const gesture = useSimultaneousGestures(pinch, pan, doubleTap);
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.fill}
          collapsable={false}
          testID={testID}
          onLayout={(e) => {
            width.set(e.nativeEvent.layout.width);
            height.set(e.nativeEvent.layout.height);
          }}
        >
          <Animated.View style={[styles.fill, animated]}>{children}</Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
