/*
 * Drives the gesture class with plain points and timestamps, without rendering anything. The
 * helpers play whole gestures in the order the class needs: `start`, then `move` with every finger
 * down, then `end`. Because the view is kept between gestures, several tests build one gesture on
 * the zoom left by the one before.
 */
import { doubleTapTarget, DOUBLE_TAP_MS, fitView, TAP_MS, ZoomGesture } from './zoom-gesture';
import { DOUBLE_TAP_ZOOM } from './zoom-limits';

const at = (x: number, y: number) => ({ x, y });

/** An area 400 × 800 points; zoomed 2 times a picture may move 200 / 400 points either way. */
function area(maxScale?: number) {
  const gesture = new ZoomGesture(maxScale);
  gesture.resize(400, 800);
  return gesture;
}

/**
 * The first two-finger move fixes the starting distance and zoom, and the next one scales by `to /
 * from`. Going from 100 to 300 at zoom 1 gives 3.
 */
function pinch(gesture: ZoomGesture, from: number, to: number) {
  gesture.start([at(200 - from / 2, 400)], 0);
  gesture.move([at(200 - from / 2, 400), at(200 + from / 2, 400)]);
  const view = gesture.move([at(200 - to / 2, 400), at(200 + to / 2, 400)]);
  gesture.end(500);
  return view;
}

/**
 * The finger is down for 80 ms, well under TAP_MS. Double taps are timed from lift to lift, so the
 * gap equals the difference between the two `time` values.
 */
function tap(gesture: ZoomGesture, time: number, point = at(100, 100)) {
  gesture.start([point], time);
  gesture.move([point]);
  return gesture.end(time + 80);
}

describe('zoom gesture', () => {
  it.each([
    ['follows the ratio of the fingers’ distance', 100, 300, 3],
    ['stops at five times', 100, 900, 5],
    ['stops at the original size', 300, 100, 1],
  ])('a pinch %s', (_, from, to, scale) => {
    expect(pinch(area(), from, to).scale).toBeCloseTo(scale);
  });

  it('a second pinch starts from the zoom the first left', () => {
    const gesture = area();
    pinch(gesture, 100, 200);
    // The first pinch leaves 2, and the second doubles that: 2 × 200 / 100 = 4.
    expect(pinch(gesture, 100, 200).scale).toBeCloseTo(4);
  });

  it('keeps to a lower greatest zoom when given one', () => {
    expect(pinch(area(3), 100, 1000).scale).toBe(3);
  });

  it('drags a zoomed picture no further than its edge, and not at all at the original size', () => {
    const gesture = area();
    gesture.start([at(10, 10)], 0);
    expect(gesture.move([at(300, 300)])).toEqual({ scale: 1, x: 0, y: 0 });
    gesture.end(1000);

    pinch(gesture, 100, 200);
    gesture.start([at(100, 100)], 2000);
    expect(gesture.move([at(150, 80)])).toEqual({ scale: 2, x: 50, y: -20 });
    // The raw offsets would be 900 and -1100. At zoom 2 the limits are 400 × 1 / 2 = 200 and 800 ×
    // 1 / 2 = 400.
    expect(gesture.move([at(1000, -1000)])).toEqual({ scale: 2, x: 200, y: -400 });
    gesture.end(3000);
  });

  it('zooming out pulls the offset back inside the smaller picture', () => {
    const gesture = area();
    pinch(gesture, 100, 400);
    gesture.start([at(0, 0)], 1000);
    gesture.move([at(2000, 2000)]);
    gesture.end(2000);
    expect(gesture.view).toEqual({ scale: 4, x: 600, y: 1200 });

    const out = pinch(gesture, 200, 100);
    // Halving the distance takes 4 to 2, and the limits shrink from 600 and 1200 to 200 and 400,
    // pulling the offset in with them.
    expect(out).toEqual({ scale: 2, x: 200, y: 400 });
    expect(pinch(gesture, 400, 100)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('lifting one finger of a pinch goes on as a drag from where the picture is', () => {
    const gesture = area();
    gesture.start([at(150, 400)], 0);
    gesture.move([at(150, 400), at(250, 400)]);
    gesture.move([at(100, 400), at(300, 400)]);
    // The drag starts anew at the remaining finger, so this move shifts nothing. Measured from the
    // first touch at 150, the picture would jump by 150 points.
    gesture.move([at(300, 400)]);
    expect(gesture.move([at(330, 390)])).toEqual({ scale: 2, x: 30, y: -10 });
  });

  it('a resize keeps the view inside the new area', () => {
    const gesture = area();
    pinch(gesture, 100, 200);
    gesture.start([at(0, 0)], 1000);
    gesture.move([at(500, 500)]);
    gesture.end(2000);
    // At zoom 2 a side of 100 allows 100 × 1 / 2 = 50 points, so the old offset of 200 and 400 is
    // cut to 50 on both axes.
    expect(gesture.resize(100, 100)).toEqual({ scale: 2, x: 50, y: 50 });
  });

  describe('double tap', () => {
    it('two quick taps in one place make a double tap; a third starts afresh', () => {
      const gesture = area();
      expect(tap(gesture, 0)).toBe(false);
      expect(tap(gesture, 200)).toBe(true);
      // A recognised double tap clears the remembered tap, so this one has no partner although it
      // lifts just 200 ms later.
      expect(tap(gesture, 400)).toBe(false);
    });

    it.each([
      ['too slow', at(100, 100), DOUBLE_TAP_MS + 200],
      ['too far apart', at(300, 300), 200],
    ])('taps %s are not a double tap', (_, second, time) => {
      const gesture = area();
      tap(gesture, 0, at(100, 100));
      expect(tap(gesture, time, second)).toBe(false);
    });

    it('a touch that moves, holds or becomes a pinch is no tap', () => {
      const moved = area();
      tap(moved, 0);
      moved.start([at(100, 100)], 150);
      moved.move([at(130, 100)]);
      expect(moved.end(200)).toBe(false);

      const held = area();
      tap(held, 0);
      held.start([at(100, 100)], 100);
      expect(held.end(100 + TAP_MS + 1)).toBe(false);

      const pinched = area();
      tap(pinched, 0);
      pinched.start([at(100, 100)], 100);
      // The first finger has not moved; the second finger alone disqualifies the press as a tap.
      pinched.move([at(100, 100), at(150, 100)]);
      expect(pinched.end(150)).toBe(false);
    });

    it('jumps in from the original size and back out from any zoom', () => {
      expect(doubleTapTarget({ scale: 1, x: 0, y: 0 })).toEqual({ scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 });
      expect(doubleTapTarget({ scale: 1, x: 0, y: 0 }, 2)).toEqual({ scale: 2, x: 0, y: 0 });
      expect(doubleTapTarget({ scale: 4.2, x: 30, y: -50 })).toEqual({ scale: 1, x: 0, y: 0 });
    });
  });

  it('fitting a view clamps both the zoom and the offset', () => {
    // Clamping -40 to a limit of 0 yields -0, which `toEqual` tells apart from 0; the `|| 0` in
    // `fitView` turns it into plain 0.
    expect(fitView({ scale: 0.2, x: 40, y: -40 }, 400, 800)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(fitView({ scale: 9, x: -5000, y: 5000 }, 400, 800)).toEqual({ scale: 5, x: -800, y: 1600 });
  });
});
