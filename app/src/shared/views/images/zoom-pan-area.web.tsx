/*
 * Draws its children in a clipped box and lets the user zoom and move them. Wheel, pointer and
 * double-click events, as well as the buttons, all end in one function that limits the scale and
 * offset and stores them as state, which the content's transform then renders. The DOM listeners
 * stay attached across renders, so they read the current view and that function through refs
 * refreshed after every render. The box's measured size is kept in a ref too, because only the pan
 * limits need it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../primitives/app-icon';
import { clampPan, clampZoom, DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM, type ZoomPanAreaProps } from './zoom-limits';

/**
 * Zooming in multiplies by this and zooming out divides by it, so one press undoes the other while
 * no limit is reached: 1, 1.5, 2.25 and back.
 */
const BUTTON_STEP = 1.5;
/**
 * Used inside an exponential, so equal wheel steps change the scale by equal ratios: a deltaY of
 * -100 gives exp(0.15), about 1.16 times larger, and +100 undoes it.
 */
const WHEEL_SENSITIVITY = 0.0015;

/**
 * The offsets are applied before the scale in the transform list, so they are in screen pixels and
 * a drag of 30 pixels moves the picture 30 pixels at any zoom.
 */
interface View2D {
  scale: number;
  x: number;
  y: number;
}

/**
 * The web's zoom: the wheel (or a trackpad pinch), a two-finger pinch on touch screens, a drag to
 * move a zoomed picture, a double click, and buttons, between 1 and 5 times. Plain DOM events, so
 * the web bundle carries no gesture library.
 */
export default function ZoomPanArea({ children, maxScale = MAX_ZOOM, labels, testID }: ZoomPanAreaProps) {
  const [view, setView] = useState<View2D>({ scale: MIN_ZOOM, x: 0, y: 0 });
  const host = useRef<unknown>(null);
  // Holds the view of the last completed render for the listeners, whose closures would otherwise
  // keep the view from when they were attached.
  const latest = useRef(view);
  const size = useRef({ width: 0, height: 0 });

  useEffect(() => {
    latest.current = view;
  });

  // The only caller of setView, so the stored view is within its limits whichever input asked for
  // the change. At the smallest zoom the offset is forced to zero, which recentres the picture
  // after zooming out.
  const apply = (scale: number, x: number, y: number) => {
    const s = clampZoom(scale, maxScale);
    setView({
      scale: s,
      x: s === MIN_ZOOM ? 0 : clampPan(x, size.current.width, s),
      y: s === MIN_ZOOM ? 0 : clampPan(y, size.current.height, s),
    });
  };
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    // The buttons work without the listeners, so a host that is not a DOM element just leaves the
    // gestures off.
    if (!node || typeof node.addEventListener !== 'function') return;
    // Pointers now pressed, by id; their number decides between a drag (one) and a pinch (two).
    const pointers = new Map<number, { x: number; y: number }>();
    let pinchStart: { distance: number; scale: number } | null = null;
    let drag: { x: number; y: number; fromX: number; fromY: number } | null = null;

    const distance = () => {
      // Gives 0 while fewer than two pointers are down; the move handler checks for a positive
      // start distance before dividing by it.
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const onWheel = (e: WheelEvent) => {
      // Keeps the page from scrolling, or the browser from zooming the page, while the wheel is
      // over the picture.
      e.preventDefault();
      const v = latest.current;
      // Browsers report a trackpad pinch as wheel events with ctrlKey set and small deltas, hence
      // the factor of 4.
      applyRef.current(v.scale * Math.exp(-e.deltaY * WHEEL_SENSITIVITY * (e.ctrlKey ? 4 : 1)), v.x, v.y);
    };
    const onDown = (e: PointerEvent) => {
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Keeps the moves and the release coming to this node when the pointer leaves it, so no
      // entry is left in the map.
      node.setPointerCapture?.(e.pointerId);
      const v = latest.current;
      if (pointers.size === 2) {
        // A pinch is measured from its start, not from move to move: fingers going from 100 to 250
        // pixels apart, begun at scale 1.2, give 3. The second finger also ends the drag.
        pinchStart = { distance: distance(), scale: v.scale };
        drag = null;
      } else if (pointers.size === 1) {
        drag = { x: e.clientX, y: e.clientY, fromX: v.x, fromY: v.y };
      }
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const v = latest.current;
      if (pinchStart && pointers.size === 2 && pinchStart.distance > 0) {
        applyRef.current((pinchStart.scale * distance()) / pinchStart.distance, v.x, v.y);
      } else if (drag && v.scale > MIN_ZOOM) {
        // Start offset plus distance travelled: from an offset of 20, pressing at 100 and moving
        // to 130 gives 50.
        applyRef.current(v.scale, drag.fromX + e.clientX - drag.x, drag.fromY + e.clientY - drag.y);
      }
    };
    const onUp = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinchStart = null;
      if (pointers.size === 0) drag = null;
    };
    const onDoubleClick = () => {
      const v = latest.current;
      applyRef.current(v.scale > MIN_ZOOM ? MIN_ZOOM : Math.min(DOUBLE_TAP_ZOOM, maxScale), 0, 0);
    };
    // Without this the browser would take touches for its own scrolling or zooming and cancel the
    // pointer events.
    node.style.touchAction = 'none';
    // preventDefault is ignored in a passive listener, so the wheel must be registered as
    // non-passive.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, [maxScale]);

  // Reads the view of this render directly, since the button handlers are recreated with each one.
  const zoomBy = (factor: number) => apply(view.scale * factor, view.x, view.y);

  return (
    <View style={styles.fill}>
      <View
        ref={host as never}
        style={[styles.fill, styles.clip]}
        testID={testID}
        onLayout={(e) => {
          size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        }}
      >
        <View
          style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}
          testID={testID ? `${testID}-content` : undefined}
        >
          {children}
        </View>
      </View>
      <View style={styles.controls}>
        <ZoomButton
          icon="magnify-minus-outline"
          label={labels.zoomOut}
          disabled={view.scale <= MIN_ZOOM}
          onPress={() => zoomBy(1 / BUTTON_STEP)}
          testID={testID ? `${testID}-zoom-out` : undefined}
        />
        <ZoomButton
          icon="fit-to-screen-outline"
          label={labels.reset}
          disabled={view.scale === MIN_ZOOM}
          onPress={() => apply(MIN_ZOOM, 0, 0)}
          testID={testID ? `${testID}-zoom-reset` : undefined}
        />
        <ZoomButton
          icon="magnify-plus-outline"
          label={labels.zoomIn}
          disabled={view.scale >= maxScale}
          onPress={() => zoomBy(BUTTON_STEP)}
          testID={testID ? `${testID}-zoom-in` : undefined}
        />
      </View>
    </View>
  );
}

function ZoomButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: 'magnify-minus-outline' | 'magnify-plus-outline' | 'fit-to-screen-outline';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.button,
        { opacity: disabled ? 0.45 : pressed ? 0.7 : 1 },
        focused ? styles.focused : null,
      ]}
      testID={testID}
    >
      <AppIcon name={icon} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden', cursor: 'grab' } as object,
  // Out, original, in: read from left to right in both languages, like a number line.
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingTop: 12, direction: 'ltr' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: '#FFFFFF', borderWidth: 2 },
});
