/*
 * Checks which theme colour goes with a payment status and with the sign of an amount, then how
 * amounts are written. The light theme's colours are both passed in and expected back, so a
 * changed shade doesn't break these tests.
 */
import { lightStatusColors as c } from '@/app/theme/tokens';
import { PaymentStatus } from '../domain/entities/payment';
import { NO_AMOUNT, paymentStatusColor, SafeMoney, transactionAmountColor } from './wallet-format';

describe('wallet colours', () => {
  it.each([
    ['a credit', 2500, c.success],
    ['zero', 0, c.success],
    ['a debit', -1, c.danger],
  ])('%s is drawn by its sign', (_label, amount, colour) => {
    expect(transactionAmountColor(amount, c)).toBe(colour);
  });

  it.each([
    [PaymentStatus.success, c.success],
    [PaymentStatus.pending, c.warning],
    [PaymentStatus.failed, c.danger],
    [PaymentStatus.cancelled, c.danger],
    [PaymentStatus.unknown, c.neutral],
  ])('a %s payment', (status, colour) => {
    expect(paymentStatusColor(status, c)).toBe(colour);
  });
});

describe('amounts on screen', () => {
  it('writes zero with a plus sign', () => {
    expect(SafeMoney.signed(0)).toBe('+۰');
  });

  // MAX_SAFE_INTEGER + 2 is a number a double can't hold: 9007199254740993 is stored as
  // 9007199254740992, so its digits would already be wrong when written.
  it.each([
    ['beyond the exact range', Number.MAX_SAFE_INTEGER + 2],
    ['not a number', Number.NaN],
  ])('draws a dash for an amount %s instead of failing the screen', (_label, amount) => {
    expect(SafeMoney.rial(amount)).toBe(NO_AMOUNT);
    expect(SafeMoney.plain(amount)).toBe(NO_AMOUNT);
    expect(SafeMoney.signed(amount)).toBe(NO_AMOUNT);
  });
});
