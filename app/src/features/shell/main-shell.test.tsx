/*
 * Presses tabs of ShellTabBar and checks which reloads run and what reaches the navigator. Each
 * test gets its own registry through TabReloadContext, so reloads registered in one cannot show up
 * in another. A press travels from the bar's onSelected through tabSwitchFor, then to the
 * registry, the emitter and navigateToTab, and the fakes from setup record the last three.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShellTabBar } from './main-shell';
import { TabReloadContext } from './tab-reload-context';
import { TabReloadRegistry } from './tab-switch';

// Loading main-shell also loads the navigator that MainShell uses; jest lifts these mocks above
// the imports, so stubs stand in for it.
jest.mock('expo-router/js-tabs', () => ({ Tabs: () => null }));
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

/**
 * Builds a bar whose shown tab is currentIndex. The props hold just the four fields ShellTabBar
 * reads, hence the cast through unknown.
 */
function setup(currentIndex: number) {
  const registry = new TabReloadRegistry();
  const reloads: string[] = [];
  registry.register('orders', () => reloads.push('orders'));
  registry.register('wallet', () => reloads.push('wallet'));
  const navigateToTab = jest.fn();
  // An emit that reports defaultPrevented as true would stop the bar from calling navigateToTab.
  const emit = jest.fn(() => ({ defaultPrevented: false }));
  const routes = ['home', 'orders', 'wallet', 'profile'].map((name) => ({ key: `${name}-key`, name }));
  const props = {
    state: { index: currentIndex, routes },
    emitter: { emit },
    navigateToTab,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as Parameters<typeof ShellTabBar>[0];
  return { registry, reloads, navigateToTab, emit, props };
}

describe('ShellTabBar', () => {
  it('reloads the orders list when the orders tab is entered from another tab', async () => {
    const { registry, reloads, navigateToTab, props } = setup(0);
    await render(
      <TabReloadContext.Provider value={registry}>
        <ShellTabBar {...props} />
      </TabReloadContext.Provider>,
    );
    expect(screen.getByTestId('tab-0')).toHaveTextContent(/خدمات/);
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(reloads).toEqual(['orders']);
    expect(navigateToTab).toHaveBeenCalledWith('orders-key');

    // navigateToTab is a mock, so state.index stays 0 and each press counts as leaving home: 0 to
    // 3 reloads nothing, 0 to 2 reloads the wallet.
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(reloads).toEqual(['orders']); // the profile tab reloads nothing
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(reloads).toEqual(['orders', 'wallet']);
  });

  it('returns the shown tab to its root without reloading', async () => {
    const { registry, reloads, navigateToTab, emit, props } = setup(1);
    await render(
      <TabReloadContext.Provider value={registry}>
        <ShellTabBar {...props} />
      </TabReloadContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(reloads).toEqual([]);
    expect(navigateToTab).not.toHaveBeenCalled();
    // The tabPress event is what sends the tab's own stack to its root, so it must go out even
    // though no navigation follows.
    expect(emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: 'orders-key' }));
  });
});
