/*
 * Checks the path builders, the matcher and the query parsers against literal strings. Together
 * the cases fix the address format in both directions: what the builders write, and what matching
 * and parsing accept or turn into null.
 */
import { matchRoute, parsePaymentResultParams, parseRouteId, parseSuggestedAmount, routes } from './routes';

describe('route builders', () => {
  it('build paths with ids and queries', () => {
    expect(routes.orderDetail(42)).toBe('/orders/42');
    expect(routes.orderChat(42)).toBe('/orders/42/chat');
    expect(routes.walletTopup()).toBe('/wallet/topup');
    expect(routes.walletTopup(250000)).toBe('/wallet/topup?suggested_amount=250000');
    // The space becomes %20 and the ampersand %26, so a reference id cannot be split into a second
    // query parameter.
    expect(routes.paymentResult({ status: 'success', paymentId: 7, refId: 'A 1&B' })).toBe(
      '/payment/result?status=success&payment_id=7&ref_id=A%201%26B',
    );
    // Fields left undefined drop out of the query instead of appearing as the text "undefined".
    expect(routes.paymentResult({ status: 'failed' })).toBe('/payment/result?status=failed');
  });
});

describe('matchRoute', () => {
  it.each([
    ['/', 'splash'],
    ['/orders', 'orders'],
    ['/orders/5', 'order-detail'],
    ['/orders/5/chat', 'order-chat'],
    ['/tickets/new', 'new-ticket'],
    ['/tickets/9', 'ticket-detail'],
    ['/wallet/topup?suggested_amount=1', 'wallet-topup'],
    ['/profile/edit', 'edit-profile'],
    ['/payment/result?status=success', 'payment-result'],
  ])('%s is %s', (location, name) => {
    expect(matchRoute(location)?.entry.name).toBe(name);
  });

  it('takes "new" as the new-ticket route, never as an id', () => {
    // Both ticket patterns have two segments and would fit this path, so the result depends on the
    // literal one standing first in the table. Were the order reversed, params would be {
    // ticketId: 'new' }.
    expect(matchRoute('/tickets/new')?.params).toEqual({});
  });

  it('matches nothing for unknown paths', () => {
    expect(matchRoute('/nowhere')).toBeNull();
    // Three segments leave only the chat pattern as a candidate, and its last part must equal
    // "chat".
    expect(matchRoute('/orders/5/files')).toBeNull();
  });
});

describe('query and id parsing', () => {
  // Only one to fifteen plain digits pass, so zero is a valid id while a sign, a decimal point or
  // a trailing letter gives null.
  it.each<[string | undefined, number | null]>([
    ['12', 12],
    ['0', 0],
    [undefined, null],
    ['', null],
    ['12a', null],
    ['1.5', null],
    ['-3', null],
  ])('id %p gives %p', (text, id) => {
    expect(parseRouteId(text)).toBe(id);
  });

  it.each<[string | undefined, number | null]>([
    ['5000', 5000],
    [undefined, null],
    ['abc', null],
    ['12.5', null],
  ])('suggested amount %p gives %p', (text, amount) => {
    expect(parseSuggestedAmount(text)).toBe(amount);
  });

  it('reads the payment result query', () => {
    expect(parsePaymentResultParams({ status: 'success', payment_id: '42', ref_id: 'A1B2' })).toEqual({
      isSuccess: true,
      paymentId: 42,
      refId: 'A1B2',
    });
    // The status is compared exactly, so a different letter case counts as no success.
    expect(parsePaymentResultParams({ status: 'SUCCESS' })).toEqual({ isSuccess: false, paymentId: null, refId: null });
    expect(parsePaymentResultParams({})).toEqual({ isSuccess: false, paymentId: null, refId: null });
  });
});
