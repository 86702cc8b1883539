/*
 * Renders the price preview and the submit bar in the app's test wrapper and reads the result by
 * test id. The card cases vary only the live total and the wallet state, which together decide the
 * added-options row, the balance text and the short-balance notice; the bar cases vary its two
 * busy flags.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { Service } from '@/features/services';
import { OrderPreviewCard, type PreviewBalance } from './order-preview-card';
import { SubmitBar } from './submit-bar';

/**
 * The parts add up, 200 + 700 = 900, so a live total of 900 means no options were added.
 */
const service = new Service({ id: 3, executionCost: 200, wage: 700, totalPrice: 900 });

async function renderCard(total: number | null, balance: PreviewBalance) {
  const onTopUp = jest.fn();
  await renderWithApp(<OrderPreviewCard service={service} total={total} balance={balance} onTopUp={onTopUp} />, {
    locale: 'en',
  });
  return onTopUp;
}

/**
 * Reads the children prop directly, which works only while the element holds one plain string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('order preview card', () => {
  it('shows the shortfall against the live balance and offers to top up exactly that', async () => {
    // 900 − 600 leaves 300 missing, and the button must pass on that number, not the formatted
    // text.
    const onTopUp = await renderCard(900, { kind: 'loaded', balance: 600 });
    expect(text('insufficient-balance-text')).toBe('Your balance is ۳۰۰ Rial short of the order amount.');
    await fireEvent.press(screen.getByTestId('insufficient-balance-topup'));
    expect(onTopUp).toHaveBeenCalledWith(300);
  });

  it('shows the added options and the raised total', async () => {
    // 5,900 − 900 gives the 5,000 row, and a balance of 10,000 covers the total.
    await renderCard(5900, { kind: 'loaded', balance: 10_000 });
    expect(text('preview-added-value')).toBe('۵,۰۰۰ Rial');
    expect(text('preview-total-value')).toBe('۵,۹۰۰ Rial');
    expect(screen.queryByTestId('insufficient-balance-notice')).toBeNull();
  });

  // A failed wallet is drawn as zero but must not count as one, or the notice would claim that all
  // 900 is missing.
  it.each([
    ['while the wallet loads: an ellipsis and no notice', { kind: 'loading' } as const, '…'],
    ['when the wallet failed: a zero balance and no notice', { kind: 'failed' } as const, '۰ Rial'],
  ])('%s', async (_name, balance, shown) => {
    await renderCard(900, balance);
    expect(text('preview-balance-value')).toBe(shown);
    expect(screen.queryByTestId('insufficient-balance-notice')).toBeNull();
    expect(screen.queryByTestId('preview-added')).toBeNull();
  });

  it('draws a dash for a total that cannot be held exactly', async () => {
    await renderCard(null, { kind: 'loaded', balance: 0 });
    expect(text('preview-total-value')).toBe('—');
    expect(screen.queryByTestId('insufficient-balance-notice')).toBeNull();
  });
});

describe('submit bar', () => {
  it.each([
    ['uploading', { submitting: false, uploading: true }, true],
    ['submitting', { submitting: true, uploading: false }, true],
    ['ready', { submitting: false, uploading: false }, false],
  ])('is disabled only while %s', async (_name, flags, disabled) => {
    const onSubmit = jest.fn();
    await renderWithApp(<SubmitBar total={900} onSubmit={onSubmit} {...flags} />);
    const button = screen.getByTestId('submit-order');
    expect(button.props.accessibilityState.disabled).toBe(disabled);
    // The press is tried on the disabled button too, so the handler's silence is checked and not
    // only the accessibility state.
    await fireEvent.press(button);
    expect(onSubmit).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
