/*
 * Checks the tab-switch decision and the reload registry separately, without rendering anything.
 */
import { TabReloadRegistry, tabSwitchFor } from './tab-switch';

describe('tabSwitchFor', () => {
  // Rows are current tab, selected tab, expected result. The reload depends on the tab entered,
  // not the one left: 1 to 0 leaves orders and reloads nothing.
  it.each([
    [0, 1, { kind: 'switch', index: 1, reload: 'orders' }],
    [3, 2, { kind: 'switch', index: 2, reload: 'wallet' }],
    [1, 0, { kind: 'switch', index: 0, reload: null }],
    [2, 3, { kind: 'switch', index: 3, reload: null }],
    [1, 1, { kind: 'popToRoot', index: 1 }],
    [2, 2, { kind: 'popToRoot', index: 2 }],
  ])('from tab %i to %i', (current, selected, expected) => {
    expect(tabSwitchFor(current, selected)).toEqual(expected);
  });
});

describe('TabReloadRegistry', () => {
  it('runs the reloads of one tab only, until they are removed', () => {
    const registry = new TabReloadRegistry();
    const orders = jest.fn();
    const wallet = jest.fn();
    const transactions = jest.fn();
    const removeOrders = registry.register('orders', orders);
    registry.register('wallet', wallet);
    // A second reload under the same tab joins the first instead of replacing it, so one run calls
    // both.
    registry.register('wallet', transactions);

    registry.run('wallet');
    expect([orders.mock.calls.length, wallet.mock.calls.length, transactions.mock.calls.length]).toEqual([0, 1, 1]);

    registry.run('orders');
    removeOrders();
    // Running a tab whose reloads are all removed does nothing, so the count stays at 1.
    registry.run('orders');
    expect(orders).toHaveBeenCalledTimes(1);
  });
});
