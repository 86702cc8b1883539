/*
 * Checks `AppTabBar` by its test ids: which taps reach `onSelected`, which pill counts as
 * selected, and how the bordered idle face fades when the selection moves. The tests own
 * `selectedIndex`, so a tap only reports an index and the selection moves through a rerender.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { AppTabBar } from './app-tab-bar';

const items = ['همه', 'در انتظار', 'تکمیل شده'].map((label, i) => ({ label, value: `s${i}` }));

jest.useFakeTimers();
afterEach(() => flushAnimations());

describe('AppTabBar', () => {
  it('reports a tap on another pill and ignores a tap on the selected one', async () => {
    const onSelected = jest.fn();
    await renderWithApp(<AppTabBar items={items} selectedIndex={1} onSelected={onSelected} testID="bar" />);

    await fireEvent.press(screen.getByTestId('bar-1'));
    expect(onSelected).not.toHaveBeenCalled();

    // The reported index is not fed back, so pill 1 stays selected and both of these taps land on
    // unselected pills.
    await fireEvent.press(screen.getByTestId('bar-2'));
    await fireEvent.press(screen.getByTestId('bar-0'));
    // Comparing the whole call list also checks the order, and that indexes are reported, not
    // values such as `s2`.
    expect(onSelected.mock.calls).toEqual([[2], [0]]);
  });

  it('marks only the selected pill as selected, and scrolls horizontally', async () => {
    await renderWithApp(<AppTabBar items={items} selectedIndex={0} onSelected={() => {}} testID="bar" />);
    expect(screen.getByRole('tab', { name: 'همه' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'در انتظار' })).not.toBeSelected();
    expect(screen.getByTestId('bar-scroll').props.horizontal).toBe(true);
  });

  it('draws the card face with its border only on the unselected pills, fading it on a change', async () => {
    const { rerender } = await renderWithApp(
      <AppTabBar items={items} selectedIndex={0} onSelected={() => {}} testID="bar" />,
    );
    expect(screen.getByTestId('bar-0-idle')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('bar-1-idle')).toHaveStyle({ opacity: 1, borderWidth: 1 });

    // Rerendering keeps the same bar mounted, so the change of index is a transition and not a
    // first draw.
    await rerender(<AppTabBar items={items} selectedIndex={1} onSelected={() => {}} testID="bar" />);
    await flushAnimations(300);
    expect(screen.getByTestId('bar-0-idle')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('bar-1-idle')).toHaveStyle({ opacity: 0 });
  });
});
