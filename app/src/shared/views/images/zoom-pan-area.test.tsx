/*
 * Tests the touch component through the responder events React Native would send it. Each test
 * renders an area of 400 × 800 and plays gestures as lists of finger positions. Results are read
 * in two places: the accessibility value, updated when a gesture or animation settles, and the
 * transform of the inner view, which follows each move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { flushAnimations } from '../test-support/render-with-app';
import ZoomPanArea from './zoom-pan-area';

jest.useFakeTimers();
afterEach(() => flushAnimations());

type Finger = [x: number, y: number];

/** A responder event with every finger down at that moment. */
function touch(fingers: Finger[], timestamp: number) {
  return {
    nativeEvent: {
      touches: fingers.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier })),
      timestamp,
    },
    touchHistory: { touchBank: [], numberActiveTouches: fingers.length, indexOfSingleActiveTouch: 0 },
  };
}

async function show() {
  await render(
    <ZoomPanArea labels={{ zoomIn: 'Zoom in', zoomOut: 'Zoom out', reset: 'Original size' }} testID="zoom">
      <Text>picture</Text>
    </ZoomPanArea>,
  );
  const area = screen.getByTestId('zoom');
  // Until a layout arrives the gesture's width and height are 0, which makes the pan limit 0 and
  // would hold every drag at the centre.
  await fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return area;
}

/** One gesture: each step is the fingers down at that moment; the first starts it, the last lifts. */
async function gesture(area: ReturnType<typeof screen.getByTestId>, steps: Finger[][], start = 0, stepMs = 16) {
  // Grant begins the gesture and must come first; start, move and end then feed `move`, and
  // release decides whether it was a double tap.
  await fireEvent(area, 'responderGrant', touch(steps[0]!, start));
  await fireEvent(area, 'responderStart', touch(steps[0]!, start));
  for (const [i, fingers] of steps.slice(1).entries()) {
    await fireEvent(area, 'responderMove', touch(fingers, start + (i + 1) * stepMs));
  }
  // No fingers remain in the lift event. An empty list leaves a tap a tap, and a single-step
  // gesture lasts one `stepMs`, 16 ms by default.
  await fireEvent(area, 'responderEnd', touch([], start + steps.length * stepMs));
  await fireEvent(area, 'responderRelease', touch([], start + steps.length * stepMs));
}

const zoomPercent = () => screen.getByTestId('zoom').props.accessibilityValue.now;
/**
 * Merges the list of one-key transform entries into one object, so a test can match them by name.
 */
const transform = () =>
  Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId('zoom-content').props.style).transform ?? []));

describe('zoom and pan area', () => {
  it('pinches between one and five times and tells a screen reader the zoom', async () => {
    const area = await show();
    expect(area).toHaveAccessibilityValue({ min: 100, max: 500, now: 100 });

    await gesture(area, [
      [[150, 400]],
      [
        [150, 400],
        [250, 400],
      ],
      [
        [100, 400],
        [400, 400],
      ],
    ]);
    expect(zoomPercent()).toBe(300);

    await gesture(
      area,
      [
        [[150, 400]],
        [
          [150, 400],
          [250, 400],
        ],
        [
          [0, 400],
          [1000, 400],
        ],
      ],
      1000,
    );
    // The pinch starts from 3 and grows tenfold, to 30, which is cut to the maximum of 5.
    expect(zoomPercent()).toBe(500);

    await gesture(
      area,
      [
        [[0, 400]],
        [
          [0, 400],
          [400, 400],
        ],
        [
          [190, 400],
          [210, 400],
        ],
      ],
      2000,
    );
    // 5 × 20 / 400 = 0.25, raised to the minimum of 1.
    expect(zoomPercent()).toBe(100);
  });

  it('drags a zoomed picture only as far as its edge', async () => {
    const area = await show();
    await gesture(area, [[[100, 100]], [[300, 300]]]);
    expect(transform()).toMatchObject({ translateX: 0, translateY: 0, scale: 1 });

    await gesture(
      area,
      [
        [[150, 400]],
        [
          [150, 400],
          [250, 400],
        ],
        [
          [100, 400],
          [300, 400],
        ],
      ],
      1000,
    );
    await gesture(area, [[[100, 100]], [[130, 90]]], 2000);
    expect(transform()).toMatchObject({ translateX: 30, translateY: -10, scale: 2 });
    await gesture(area, [[[100, 100]], [[2000, -2000]]], 3000);
    // This drag begins at the 30 and -10 left by the last one and runs far past both edges,
    // stopping at the limits for zoom 2.
    expect(transform()).toMatchObject({ translateX: 200, translateY: -400, scale: 2 });
  });

  it('a double tap jumps in and a second one back to the original size', async () => {
    const area = await show();
    await gesture(area, [[[200, 300]]], 0);
    await gesture(area, [[[205, 300]]], 150);
    // The jump animates for 200 ms and the spoken zoom is set in its completion callback, so the
    // clock has to pass that point before reading.
    await flushAnimations(300);
    expect(zoomPercent()).toBe(250);
    expect(transform()).toMatchObject({ scale: 2.5 });

    await gesture(area, [[[200, 300]]], 1000);
    await gesture(area, [[[200, 300]]], 1150);
    await flushAnimations(300);
    expect(zoomPercent()).toBe(100);
    expect(transform()).toMatchObject({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('a screen reader zooms it in and out as an adjustable control, within the bounds', async () => {
    const area = await show();
    expect(area.props.accessibilityRole).toBe('adjustable');
    const step = async (actionName: string) => {
      await fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName } });
      // The next step multiplies or divides the zoom the gesture holds; waiting lets the animation
      // finish so that the spoken value catches up.
      await flushAnimations(300);
    };
    await step('increment');
    expect(zoomPercent()).toBe(150);
    expect(transform()).toMatchObject({ scale: 1.5 });
    // From 1.5 the steps give 2.25, 3.375 and then 5.06, cut to 5; the remaining presses change
    // nothing.
    for (let i = 0; i < 6; i++) await step('increment');
    expect(zoomPercent()).toBe(500);
    // Going down from 5 gives about 3.33, 2.22, 1.48 and 0.99, raised to 1, where further presses
    // have no effect.
    for (let i = 0; i < 6; i++) await step('decrement');
    expect(zoomPercent()).toBe(100);
  });
});
