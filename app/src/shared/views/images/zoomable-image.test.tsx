/*
 * Opens a thumbnail's full-screen viewer, plays a two-finger pinch on its zoom area as raw
 * responder events, and closes it again. The zoom is read back through the accessibility value,
 * which is in percent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ContainerProvider } from '@/core/container/container-context';
import { createTestContainer } from '../../../../test/support/test-container';
import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { ZoomableImage } from './zoomable-image';

jest.useFakeTimers();
afterEach(() => flushAnimations());

// No request leaves: expo-image is a stand-in under jest.
const { container } = createTestContainer('http://127.0.0.1:9');
afterAll(() => container.dispose());

/**
 * Builds the event for all fingers still down at that moment; a finger's place in the list is its
 * identifier, so the order must stay the same between events. An empty list means all are lifted.
 */
const fingers = (points: [number, number][], timestamp: number) => ({
  nativeEvent: { touches: points.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier })), timestamp },
});

it('opens the picture full screen with the touch zoom area, zooms by a pinch and closes', async () => {
  await renderWithApp(
    <ContainerProvider container={container}>
      <ZoomableImage uri="/api/v1/files/7" title="رسید" maxHeight={180} testID="photo" />
    </ContainerProvider>,
  );
  await fireEvent.press(screen.getByTestId('photo'));
  const zoom = await screen.findByTestId('photo-viewer-zoom');
  expect(zoom).toHaveAccessibilityValue({ min: 100, max: 500, now: 100 });
  // The web's zoom buttons are not drawn: a screen reader adjusts the area itself.
  expect(screen.queryByTestId('photo-viewer-zoom-zoom-in')).toBeNull();

  // Tests do no real layout, so the area's size has to be supplied by hand before the gesture.
  await fireEvent(zoom, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  // The first finger claims the responder, and the second joins 100 pixels away from it.
  await fireEvent(zoom, 'responderGrant', fingers([[150, 300]], 0));
  await fireEvent(
    zoom,
    'responderStart',
    fingers(
      [
        [150, 300],
        [250, 300],
      ],
      10,
    ),
  );
  // The fingers are now 300 pixels apart instead of 100, so the scale becomes 3, read below as
  // 300.
  await fireEvent(
    zoom,
    'responderMove',
    fingers(
      [
        [50, 300],
        [350, 300],
      ],
      30,
    ),
  );
  await fireEvent(zoom, 'responderRelease', fingers([], 60));
  expect(screen.getByTestId('photo-viewer-zoom')).toHaveAccessibilityValue({ now: 300 });

  await fireEvent.press(screen.getByTestId('photo-viewer-close'));
  expect(screen.queryByTestId('photo-viewer')).toBeNull();
});
