import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
} from 'react-native';

import { easeOutCubic, useAnimatedValue, useNativeDriver } from '../primitives/motion';
import { doubleTapTarget, type TouchPoint, ZoomGesture, type ZoomView } from './zoom-gesture';
import { MAX_ZOOM, type ZoomPanAreaProps } from './zoom-limits';

const DOUBLE_TAP_MS = 200;
/** How much a screen reader's swipe up or down zooms. */
const ACTION_STEP = 1.5;

function touchesOf(e: GestureResponderEvent): TouchPoint[] {
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

function timeOf(e: GestureResponderEvent): number {
  return e.nativeEvent.timestamp ?? Date.now();
}

/**
 * Pinch with two fingers to zoom between 1 and 5 times, drag to move a zoomed picture, double tap
 * to jump in or back; a screen reader zooms it as an adjustable control. React Native's own touch
 * responder and Animated, so the app carries no gesture or animation library.
 */
export default function ZoomPanArea({ children, maxScale = MAX_ZOOM, labels, testID }: ZoomPanAreaProps) {
  const [gesture] = useState(() => new ZoomGesture(maxScale));
  const scale = useAnimatedValue(1);
  const x = useAnimatedValue(0);
  const y = useAnimatedValue(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The zoom a screen reader reads out: set when a gesture settles, not on every move.
  const [shownScale, setShownScale] = useState(1);

  const show = (view: ZoomView) => {
    running.current?.stop();
    running.current = null;
    scale.setValue(view.scale);
    x.setValue(view.x);
    y.setValue(view.y);
  };

  const animateTo = (target: ZoomView) => {
    const view = gesture.set(target);
    running.current?.stop();
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DOUBLE_TAP_MS, easing: easeOutCubic, useNativeDriver });
    const animation = Animated.parallel([timing(scale, view.scale), timing(x, view.x), timing(y, view.y)]);
    running.current = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      // The native driver's last frame, held on the JS side too.
      show(view);
      setShownScale(view.scale);
    });
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const { view } = gesture;
    if (e.nativeEvent.actionName === 'increment') animateTo({ ...view, scale: view.scale * ACTION_STEP });
    else if (e.nativeEvent.actionName === 'decrement') animateTo({ ...view, scale: view.scale / ACTION_STEP });
  };

  return (
    <Animated.View
      style={styles.fill}
      collapsable={false}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityActions={[
        { name: 'increment', label: labels.zoomIn },
        { name: 'decrement', label: labels.zoomOut },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      accessibilityValue={{ min: 100, max: Math.round(maxScale * 100), now: Math.round(shownScale * 100) }}
      onLayout={(e: LayoutChangeEvent) => show(gesture.resize(e.nativeEvent.layout.width, e.nativeEvent.layout.height))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // Nothing else in the viewer may take a pinch or a drag away half-way.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        running.current?.stop();
        gesture.start(touchesOf(e), timeOf(e));
      }}
      onResponderStart={(e) => show(gesture.move(touchesOf(e)))}
      onResponderMove={(e) => show(gesture.move(touchesOf(e)))}
      onResponderEnd={(e) => show(gesture.move(touchesOf(e)))}
      onResponderRelease={(e) => {
        if (gesture.end(timeOf(e))) animateTo(doubleTapTarget(gesture.view, maxScale));
        else setShownScale(gesture.view.scale);
      }}
      onResponderTerminate={(e) => {
        gesture.end(timeOf(e), true);
        setShownScale(gesture.view.scale);
      }}
    >
      <Animated.View
        style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
