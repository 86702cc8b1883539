/*
 * Drives the confirm dialog through its public hook, the way a screen would. Each test mounts a
 * button that calls `confirm`, presses it, then presses parts of the dialog and reads how the
 * promise settled from a shared `outcome` object. Time is faked, so a test must flush the
 * animations before it expects a closed dialog to have left the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { AppDialogTone } from './app-dialog-tone';
import { type ConfirmOptions, useAppDialog } from './app-dialog';

jest.useFakeTimers();
// Runs what is still pending after a test, so that an unfinished animation does not reach the next
// one.
afterEach(() => flushAnimations());

const base: ConfirmOptions = {
  title: 'لغو سفارش',
  message: 'آیا از لغو این سفارش مطمئن هستید؟',
  icon: 'close-circle-outline',
  confirmLabel: 'لغو سفارش',
  tone: AppDialogTone.danger,
};

/** Opens a dialog on press and records how it settled. */
function Opener({ options, outcome }: { options: ConfirmOptions; outcome: { value?: unknown; error?: unknown } }) {
  const dialog = useAppDialog();
  return (
    <Pressable
      testID="open"
      onPress={() => {
        // not returned: the press handler must not wait for the dialog
        void dialog.confirm(options).then(
          (value) => (outcome.value = value),
          (error: unknown) => (outcome.error = error),
        );
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function open(options: ConfirmOptions, locale: 'fa' | 'en' = 'fa') {
  // Returned while still empty; the promise callbacks in `Opener` fill this same object later, so
  // tests read it after the dialog has settled.
  const outcome: { value?: unknown; error?: unknown } = {};
  await renderWithApp(<Opener options={options} outcome={outcome} />, { locale });
  await fireEvent.press(screen.getByTestId('open'));
  await flushAnimations(300);
  return outcome;
}

describe('AppDialog.confirm', () => {
  it.each([
    { press: 'app-dialog-cancel', result: false },
    { press: 'app-dialog-confirm', result: true },
    { press: 'app-dialog-barrier', result: null },
  ])('settles with $result when $press is pressed', async ({ press, result }) => {
    const outcome = await open(base);
    expect(screen.getByText('آیا از لغو این سفارش مطمئن هستید؟')).toBeOnTheScreen();
    // the modal card hides its siblings from accessibility, the barrier among them
    await fireEvent.press(screen.getByTestId(press, { includeHiddenElements: true }));
    await flushAnimations(300);
    expect(outcome.value).toBe(result);
    // Settling only hides the dialog; it is removed once its exit has ended, hence the flush
    // before this check.
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('shows the default cancel label of the interface language', async () => {
    // `base` has no `cancelLabel`, so the label comes from the texts of the chosen locale.
    await open(base, 'en');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('stays open and busy while the confirm action runs; the barrier does not close it', async () => {
    // Replaced by the promise's own resolve once `onConfirm` is called, which lets the test decide
    // when the action ends.
    let finish: () => void = () => {};
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const outcome = await open({ ...base, onConfirm });

    await fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-dialog-confirm')).toBeDisabled();
    expect(screen.getByTestId('app-dialog-cancel')).toBeDisabled();
    expect(screen.getByTestId('app-dialog-confirm-busy')).toBeOnTheScreen();

    // Both presses fall in the busy phase: the frame is not dismissable then, and a second confirm
    // must not start the action again.
    await fireEvent.press(screen.getByTestId('app-dialog-barrier', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    await flushAnimations(300);
    expect(screen.getByTestId('app-dialog')).toBeOnTheScreen();
    // Neither callback has run yet, so the caller is still waiting.
    expect(outcome).toEqual({});
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The action's end resumes `confirm` in a microtask that updates state, so it has to happen
    // inside `act`.
    await act(async () => finish());
    await flushAnimations(300);
    expect(outcome.value).toBe(true);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('closes when the confirm action throws and passes the error to the caller', async () => {
    const failure = new Error('ارتباط با سرور برقرار نشد.');
    const outcome = await open({ ...base, onConfirm: () => Promise.reject(failure) });
    await fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    await flushAnimations(300);
    // `toBe` checks that the caller gets the very object that was thrown, not a wrapped copy.
    expect(outcome.error).toBe(failure);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});
