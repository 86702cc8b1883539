/*
 * Drives TabScene through one tab's life: not yet shown, shown, hidden again, unmounted. A fake
 * navigation object holds the focus and calls the scene's listeners, so moving the focus makes the
 * scene re-render as it would under a navigator. The checks cover both the accessibility props and
 * whether the children are mounted at all.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabScene, type TabSceneNavigation } from './tab-scene';

/** A navigation object whose focus the test moves, as the tab navigator does. */
function fakeNavigation(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  // Sets let a listener be removed by identity, and their sizes show whether the scene cleaned up.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: TabSceneNavigation = {
    isFocused: () => focused,
    addListener: (type, listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  // The flag changes before the listeners run, so one that calls isFocused sees the new value.
  const move = (to: boolean) => {
    focused = to;
    listeners[to ? 'focus' : 'blur'].forEach((l) => l());
  };
  return { navigation, move, listenerCount: () => listeners.focus.size + listeners.blur.size };
}

describe('TabScene', () => {
  it('keeps a tab out of the accessibility tree while it is not shown, and back in when it is', async () => {
    const { navigation, move, listenerCount } = fakeNavigation(false);
    const view = await render(
      <TabScene navigation={navigation}>
        <Text>Orders heading</Text>
      </TabScene>,
    );
    // Queries skip elements hidden from accessibility unless asked, so a plain lookup would miss
    // this view.
    const hidden = screen.getByTestId('tab-scene-hidden', { includeHiddenElements: true });
    expect(hidden.props).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Never shown yet: its screen is not drawn, so it asks for nothing.
    expect(screen.queryByText('Orders heading', { includeHiddenElements: true })).toBeNull();

    // The listener sets state, so the move needs act for the re-render to finish before the
    // checks.
    await act(() => move(true));
    // Found without includeHiddenElements, which shows the content is both mounted and back in the
    // accessibility tree.
    expect(screen.getByText('Orders heading')).toBeTruthy();
    expect(screen.getByTestId('tab-scene-shown').props).toMatchObject({
      'aria-hidden': false,
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
    await act(() => move(false));
    expect(screen.getByTestId('tab-scene-hidden', { includeHiddenElements: true })).toBeTruthy();
    // Once drawn it stays mounted: its content keeps its state while hidden.
    expect(screen.getByText('Orders heading', { includeHiddenElements: true })).toBeTruthy();

    // The scene holds one focus and one blur listener while mounted; a count of 0 means its effect
    // cleanup removed both.
    await view.unmount();
    expect(listenerCount()).toBe(0);
  });
});
