/*
 * Runs the order placement against a fake form and recording effects, then compares the calls made
 * and their order. A form that resolves true, resolves false or rejects stands for an accepted
 * order, a refusal and a failure, each crossed with the screen being there or gone where that
 * matters. The last case checks the two pure helpers.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { placeOrder, type PlaceOrderEffects, rialOrDash, shortfallOf } from './place-order';

/**
 * All effects write to one list, so a test sees their order as well as whether they ran; the
 * mounted answer stays fixed for the whole run.
 */
function effects(mounted: boolean) {
  const calls: string[] = [];
  const fx: PlaceOrderEffects = {
    afterOrderPlaced: () => calls.push('refresh'),
    isMounted: () => mounted,
    openOrder: (id) => calls.push(`open ${id}`),
    offerTopUp: (_failure, shortfall) => calls.push(`top-up ${shortfall}`),
  };
  return { fx, calls };
}

/**
 * A server failure that counts as a short balance, with the answer's data left to each case.
 */
const shortBalance = (data: Record<string, unknown>) =>
  new ServerFailure({ message: 'Not enough.', statusCode: 402, errorCode: 4003, data });

describe('placing an order from the service screen', () => {
  it.each([
    ['screen still there: refresh, then open the order', true, ['refresh', 'open 501']],
    ['screen gone meanwhile: still refresh and reset, open nothing', false, ['refresh']],
  ])('%s', async (_name, mounted, expected) => {
    const { fx, calls } = effects(mounted);
    await placeOrder({ submit: async () => true, createdOrderId: 501 }, fx);
    expect(calls).toEqual(expected);
  });

  it('refreshes nothing when the order was refused', async () => {
    const { fx, calls } = effects(true);
    await placeOrder({ submit: async () => false, createdOrderId: null }, fx);
    expect(calls).toEqual([]);
  });

  // The string '300' still leads to the top-up offer, only without an amount, because a shortfall
  // must already be a number.
  it.each([
    ['a short balance offers the top-up with the shortfall', shortBalance({ shortfall: 300 }), true, ['top-up 300']],
    ['a shortfall that is no whole number is left out', shortBalance({ shortfall: '300' }), true, ['top-up null']],
    ['no dialog once the screen is gone', shortBalance({ shortfall: 300 }), false, []],
    ['another failure thrown on ends silently', new ConnectionFailure('offline'), true, []],
  ])('%s', async (_name, failure, mounted, expected) => {
    const { fx, calls } = effects(mounted);
    await placeOrder(
      {
        submit: () => Promise.reject(failure),
        createdOrderId: null,
      },
      fx,
    );
    expect(calls).toEqual(expected);
  });

  it('reads the shortfall only from a server answer', () => {
    // 2 to the power of 60 is a whole number but lies beyond the safe integer range, so it is
    // dropped rather than shown inexactly.
    expect(shortfallOf(shortBalance({ shortfall: 2 ** 60 }))).toBeNull();
    expect(shortfallOf(new ConnectionFailure('x'))).toBeNull();
    expect(rialOrDash(1200)).toBe('۱,۲۰۰ ریال');
    expect(rialOrDash(-2500)).toBe('\u2066\u2212۲,۵۰۰\u2069 ریال');
    expect(rialOrDash(-2500, 'en')).toBe('\u2212۲,۵۰۰ Rial');
    expect(rialOrDash(null)).toBe('—');
    expect(rialOrDash(Number.NaN)).toBe('—');
  });
});
