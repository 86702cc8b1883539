/*
 * Covers the snack bar and the hook that feeds it from a controller's state. The first group
 * presses buttons that call `showSnack` and checks replacement, lifetime and the distance from the
 * bottom edge. The second publishes messages through a small controller and checks when
 * `useFeedback` turns them into a snack. Timers are faked, so messages age only when a test
 * flushes time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { Controller } from '../../controllers/controller';
import { type FeedbackType, type HasFeedback } from '../../models/feedback';
import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { useAppSnackBar, useSnackBarClearance } from './app-snack-bar';
import { useFeedback } from './use-feedback';

jest.useFakeTimers();
// Runs leftover snack timers and animations, so that a message from one test does not act during
// the next.
afterEach(() => flushAnimations());

/**
 * Puts its message into the test id, so two of these can be pressed separately in one tree.
 */
function Shower({ message, type }: { message: string; type?: FeedbackType }) {
  const { showSnack } = useAppSnackBar();
  return (
    <Pressable onPress={() => showSnack(message, type)} testID={`show-${message}`}>
      <Text>{message}</Text>
    </Pressable>
  );
}

describe('AppSnackBar', () => {
  it('replaces a visible message at once and keeps at most one', async () => {
    await renderWithApp(
      <>
        <Shower message="اول" type="success" />
        <Shower message="دوم" type="error" />
      </>,
    );
    await fireEvent.press(screen.getByTestId('show-اول'));
    await flushAnimations(300);
    expect(screen.getAllByTestId('app-snack')).toHaveLength(1);
    expect(screen.getByTestId('app-snack')).toHaveAccessibleName('اول');

    await fireEvent.press(screen.getByTestId('show-دوم'));
    // No time is flushed after the press: the new message must take over at once, without waiting
    // for the old one's exit.
    expect(screen.getAllByTestId('app-snack')).toHaveLength(1);
    expect(screen.getByTestId('app-snack')).toHaveAccessibleName('دوم');
    // The test id carries the kind, which shows that the type was replaced along with the text.
    expect(screen.getByTestId('app-snack-error')).toBeOnTheScreen();
  });

  it('leaves after four seconds; a replacement gets its own four seconds', async () => {
    await renderWithApp(
      <>
        <Shower message="اول" />
        <Shower message="دوم" />
      </>,
    );
    await fireEvent.press(screen.getByTestId('show-اول'));
    await flushAnimations(3000);
    await fireEvent.press(screen.getByTestId('show-دوم'));
    await flushAnimations(3000); // 6 s after the first, 3 s after the second
    // Had the first message's timer kept running, it would have ended at 4 s, one second into the
    // life of the second message.
    expect(screen.getByTestId('app-snack')).toHaveAccessibleName('دوم');
    expect(screen.getByTestId('app-snack-info')).toBeOnTheScreen(); // no kind given: info

    await flushAnimations(1000 + 250); // the life ends, then the 200 ms exit
    expect(screen.queryByTestId('app-snack')).toBeNull();
  });

  it('sits 16 above the keyboard while it is open, and 16 above the bottom once it closes', async () => {
    // Holds the listeners by event name, so the test can play the keyboard's part by calling them
    // itself.
    const listeners = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: never) => {
      listeners.set(event, listener);
      // Mimics a real subscription: removing it takes the listener out of the map.
      return { remove: () => listeners.delete(event) };
    }) as never);
    await renderWithApp(<Shower message="ذخیره شد" />);
    await fireEvent.press(screen.getByTestId('show-ذخیره شد'));
    expect(screen.getByTestId('app-snack')).toHaveStyle({ bottom: 16 });

    // Android sends only the "did" keyboard events.
    expect([...listeners.keys()]).not.toContain('keyboardWillShow');
    // The 300 of the keyboard plus the gap of 16 gives 316. The optional call hides a missing
    // listener, but the next check would then fail on the position.
    await act(async () => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(screen.getByTestId('app-snack')).toHaveStyle({ bottom: 316 });

    await act(async () => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));
    expect(screen.getByTestId('app-snack')).toHaveStyle({ bottom: 16 });
    spy.mockRestore();
  });

  it('stays above a bottom bar while the bar is shown, and comes down when it goes', async () => {
    function Bar() {
      const [active, setActive] = useState(true);
      // The hook is called on each render, as hooks must be; the flag alone withdraws the
      // clearance while `Bar` stays mounted.
      useSnackBarClearance(73, active);
      return (
        <Pressable testID="hide-bar" onPress={() => setActive(false)}>
          <Text>hide</Text>
        </Pressable>
      );
    }
    await renderWithApp(
      <>
        <Bar />
        <Shower message="ذخیره شد" />
      </>,
    );
    await fireEvent.press(screen.getByTestId('show-ذخیره شد'));
    // 73 for the bar plus the usual gap of 16.
    expect(screen.getByTestId('app-snack')).toHaveStyle({ bottom: 89 });
    await fireEvent.press(screen.getByTestId('hide-bar'));
    expect(screen.getByTestId('app-snack')).toHaveStyle({ bottom: 16 });
  });

  it('does nothing without a provider', async () => {
    // The library's own `render` is used here because `renderWithApp` would bring the provider
    // along.
    const { render } = jest.requireActual(
      '@testing-library/react-native',
    ) as typeof import('@testing-library/react-native');
    await render(<Shower message="تنها" />);
    // The press itself is part of the test: `showSnack` must not throw when nothing hosts the
    // snack.
    await fireEvent.press(screen.getByTestId('show-تنها'));
    expect(screen.queryByTestId('app-snack')).toBeNull();
  });
});

interface FormState extends HasFeedback {
  /**
   * Grows with each `publish`, so two states with the same message still differ, as when a form
   * changes for another reason.
   */
  readonly step: number;
}

class FormController extends Controller<FormState> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- makes the base's protected constructor public
  constructor(initial: FormState) {
    super(initial);
  }
  /**
   * Publishes the message as part of a whole new state object. Leaving out the type stores null.
   */
  publish(message: string | null, type: FeedbackType | null = null) {
    this.setState({ ...this.state, step: this.state.step + 1, feedbackMessage: message, feedbackType: type });
  }
  clearFeedback() {
    // An already empty state is left alone, so clearing twice does not publish a second, identical
    // state.
    if (this.state.feedbackMessage === null && this.state.feedbackType === null) return;
    this.setState({ ...this.state, feedbackMessage: null, feedbackType: null });
  }
}

function Screen({ controller, clear }: { controller: FormController; clear: boolean }) {
  // With `clear` false the callback does nothing, so the message stays in the state after it was
  // shown.
  useFeedback(controller, clear ? () => controller.clearFeedback() : () => {});
  return null;
}

describe('useFeedback', () => {
  // Clearing puts null between the two messages, so the second counts as new. Without it the text
  // goes from "ذخیره شد" to the same text, which is no change, and just one snack appears.
  it.each([
    { clear: true, shown: 2 },
    { clear: false, shown: 1 },
  ])('shows the same text twice in a row $shown time(s) when clearing is $clear', async ({ clear, shown }) => {
    const controller = new FormController({ step: 0, feedbackMessage: null, feedbackType: null });
    const seen: string[] = [];
    await renderWithApp(<Screen controller={controller} clear={clear} />);
    // Notes a snack only if one is on screen now, so the length of `seen` is the number of times
    // the message was found.
    const record = () => {
      const snack = screen.queryByTestId('app-snack');
      if (snack) seen.push(`${snack.props.accessibilityLabel}#${seen.length}`);
    };
    await act(async () => controller.publish('ذخیره شد', 'success'));
    record();
    // Longer than the four seconds of life plus the exit, so a snack found afterwards must come
    // from the second publish.
    await flushAnimations(5000);
    await act(async () => controller.publish('ذخیره شد', 'success'));
    record();
    expect(seen).toHaveLength(shown);
    expect(controller.state.feedbackMessage).toBe(clear ? null : 'ذخیره شد');
  });

  it('does not show a message that was already in the state when listening started', async () => {
    const controller = new FormController({ step: 0, feedbackMessage: 'قدیمی', feedbackType: 'info' });
    await renderWithApp(<Screen controller={controller} clear />);
    // The state changes, as `step` grows, but the message equals the one present at the start, so
    // nothing is shown.
    await act(async () => controller.publish('قدیمی', 'info'));
    expect(screen.queryByTestId('app-snack')).toBeNull();
    // A different text shows that the hook was listening all along and had skipped only the old
    // message.
    await act(async () => controller.publish('تازه', 'error'));
    expect(screen.getByTestId('app-snack')).toHaveAccessibleName('تازه');
    expect(screen.getByTestId('app-snack-error')).toBeOnTheScreen();
  });
});
