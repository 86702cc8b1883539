/*
 * Presses its way through the bottom sheet, the popup menu and the switch, and checks what each
 * reports or leaves on screen. The sheet sits in a small stateful host because its visibility
 * belongs to its caller, whereas the menu is opened by the callback handed to its anchor.
 * Animations are stepped by hand between a press and its check where the result depends on them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppButton } from './app-button';
import { AppMenu } from './app-menu';
import { AppSwitch } from './app-switch';

jest.useFakeTimers();
afterEach(() => flushAnimations());

/**
 * Starts open and closes only through `onClose`, so the text going away proves that the callback
 * was called.
 */
function Sheet({ dismissable }: { dismissable: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <AppBottomSheet
      visible={open}
      onClose={() => setOpen(false)}
      title="انتخاب استان"
      dismissable={dismissable}
      testID="sheet"
    >
      <Text>تهران</Text>
    </AppBottomSheet>
  );
}

describe('AppBottomSheet', () => {
  it.each([
    { dismissable: true, open: false },
    { dismissable: false, open: true },
  ])('a barrier tap closes it only when dismissable ($dismissable)', async ({ dismissable, open }) => {
    await renderWithApp(<Sheet dismissable={dismissable} />);
    await flushAnimations(300);
    expect(screen.getByText('تهران')).toBeOnTheScreen();
    // The query must include elements hidden from accessibility, or it could miss the barrier. The
    // `-barrier` suffix is the one ModalBarrier adds.
    await fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await flushAnimations(300);
    expect(screen.queryByText('تهران') !== null).toBe(open);
  });
});

describe('AppMenu', () => {
  it('opens from its anchor, runs the chosen entry and closes', async () => {
    const onDelete = jest.fn();
    await renderWithApp(
      <AppMenu
        accessibilityLabel="بستن منو"
        testID="menu"
        anchor={(open) => <AppButton label="بیشتر" onPress={open} testID="anchor" />}
        items={[
          { key: 'share', label: 'اشتراک‌گذاری', onPress: () => {} },
          { key: 'delete', label: 'حذف', destructive: true, onPress: onDelete },
        ]}
      />,
    );
    // Hidden elements are included so that null means not mounted, not merely unseen.
    expect(screen.queryByTestId('menu', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('anchor'));
    // unseen until the anchor is measured, which the test renderer never does
    await fireEvent.press(screen.getByTestId('menu-delete', { includeHiddenElements: true }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu', { includeHiddenElements: true })).toBeNull();
  });
});

describe('AppSwitch', () => {
  it('reports the opposite value and exposes its state', async () => {
    const onValueChange = jest.fn();
    await renderWithApp(<AppSwitch value={false} onValueChange={onValueChange} accessibilityLabel="اعلان تاریخ" />);
    const control = screen.getByRole('switch', { name: 'اعلان تاریخ' });
    expect(control).not.toBeChecked();
    await fireEvent.press(control);
    // The `value` prop is still false, so the switch must pass on its negation and leave the
    // change to its parent.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
