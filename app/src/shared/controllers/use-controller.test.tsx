/*
 * Checks, by rendering real components, that a controller made by useScreenController loads only
 * once its screen is shown and is disposed when the screen goes. Static counters on the test
 * controller record constructions and loads across instances, because discarded draws leave
 * controllers the test cannot reach. They are zeroed before each test, so no count carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use, useEffect } from 'react';
import { Text } from 'react-native';

import { Controller } from './controller';
import { useControllerState, useScreenController } from './use-controller';

/** A screen controller that counts the loads it starts. */
class CountingController extends Controller<string> {
  static loads = 0;
  static created = 0;
  constructor() {
    super('idle');
    CountingController.created++;
  }
  protected override onStart(): void {
    CountingController.loads++;
    this.setState('loaded');
  }
}

function Screen() {
  const controller = useScreenController(() => new CountingController());
  return <Text testID="state">{useControllerState(controller)}</Text>;
}

/**
 * While the promise is open, use() suspends, so the boundary shows its fallback and the effects of
 * the sibling Screen do not run.
 */
function Waits({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

beforeEach(() => {
  CountingController.loads = 0;
  CountingController.created = 0;
});

describe('a screen controller', () => {
  it('loads once when the screen is shown, however many draws React discards before that', async () => {
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    await render(
      <Suspense fallback={<Text>…</Text>}>
        <Screen />
        <Waits until={code} />
      </Suspense>,
    );
    // The zero timer lets queued work run while the promise is still open, so the zero loads below
    // are not just a check made too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(CountingController.loads).toBe(0);
    await act(async () => arrive());
    expect(screen.getByTestId('state').props.children).toBe('loaded');
    // The draws before the sibling's code arrived built controllers of their own; none of them loaded.
    expect(CountingController.created).toBeGreaterThan(1);
    expect(CountingController.loads).toBe(1);
  });

  it('is disposed with its screen, and a later start asks for nothing', async () => {
    const held: CountingController[] = [];
    function Holder() {
      const controller = useScreenController(() => new CountingController());
      useEffect(() => void held.push(controller), [controller]);
      return null;
    }
    const view = await render(<Holder />);
    await view.unmount();
    expect(held[0]!.isDisposed).toBe(true);
    // The one load counted comes from the mount; a start that still reached onStart after disposal
    // would make it 2.
    held[0]!.start();
    expect(CountingController.loads).toBe(1);
  });
});
