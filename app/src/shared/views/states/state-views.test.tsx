/*
 * Covers the views that stand in for content or lie over it: empty, failed and reloading. The
 * empty and error cases check which texts and buttons result from the props, including what
 * happens when some are left out. The overlay case follows one instance from refreshing to idle.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flushAnimations, renderWithApp } from '../test-support/render-with-app';
import { EmptyState } from './empty-state';
import { ErrorState } from './error-state';
import { RefreshingOverlay } from './refreshing-overlay';

jest.useFakeTimers();
afterEach(() => flushAnimations());

describe('EmptyState', () => {
  // Each of the first two rows leaves out one half of the pair; only the last has both.
  it.each([
    { label: 'مشاهده خدمات', action: undefined, button: false },
    { label: undefined, action: () => {}, button: false },
    { label: 'مشاهده خدمات', action: () => {}, button: true },
  ])('shows the button only with both a label and an action ($button)', async ({ label, action, button }) => {
    await renderWithApp(
      <EmptyState icon="inbox-outline" title="خالی" actionLabel={label} onAction={action} testID="e" />,
    );
    expect(screen.queryByTestId('e-action')).toEqual(button ? expect.anything() : null);
  });
});

describe('ErrorState', () => {
  it.each([
    {
      locale: 'en' as const,
      title: 'Something went wrong',
      message: 'Something went wrong. Please try again.',
      retry: 'Retry',
    },
    {
      locale: 'fa' as const,
      title: 'مشکلی پیش آمد',
      message: 'خطایی رخ داد. لطفاً دوباره تلاش کنید.',
      retry: 'تلاش مجدد',
    },
  ])('shows the default texts in $locale', async ({ locale, title, message, retry }) => {
    // No title or message is passed, so both come from the shared texts of the chosen locale.
    await renderWithApp(<ErrorState onRetry={() => {}} />, { locale });
    // A string matches the whole text, so the English title does not also match the message that
    // begins with the same words.
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retry })).toBeEnabled();
  });

  it('disables retry while retrying or without an action', async () => {
    const onRetry = jest.fn();
    const { rerender } = await renderWithApp(<ErrorState onRetry={onRetry} retrying testID="x" />);
    expect(screen.getByTestId('x-retry')).toBeDisabled();
    expect(screen.getByTestId('x-retry-busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('x-retry'));
    expect(onRetry).not.toHaveBeenCalled();
    // `retrying` falls back to false here, so the missing action alone must disable the button.
    await rerender(<ErrorState testID="x" />);
    expect(screen.getByTestId('x-retry')).toBeDisabled();
  });
});

describe('RefreshingOverlay', () => {
  it('shows the progress bar while refreshing and removes it after the fade', async () => {
    // Both renders share one tree shape, so the rerender updates the mounted overlay and its fade
    // out really runs.
    const ui = (refreshing: boolean) => (
      <RefreshingOverlay refreshing={refreshing} testID="o">
        <Text>فهرست</Text>
      </RefreshingOverlay>
    );
    const { rerender } = await renderWithApp(ui(true));
    expect(screen.getByTestId('o-bar')).toBeOnTheScreen();
    expect(screen.getByText('فهرست')).toBeOnTheScreen();
    await rerender(ui(false));
    // The bar is unmounted only when the fade has finished, so time must pass before the check.
    await flushAnimations(400);
    expect(screen.queryByTestId('o-bar')).toBeNull();
  });
});
