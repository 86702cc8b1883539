/*
 * Drives the refresh hook with a hand-made navigation object, while the real tracker and stack
 * walk decide the outcome. Each test edits the list of route keys and then emits blur or focus.
 * The list has to change before the event, because the hook reads the navigation state inside its
 * blur listener. A refresh is looked for only after an animation frame has passed.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRefreshOnResume } from './route-refresh';

/** The root stack as the screen "detail" sees it: a list of route keys, top last. */
const mockStack = { routes: ['shell', 'detail'] };
const mockListeners = new Map<string, Set<() => void>>();
const mockNavigation = {
  addListener(event: string, listener: () => void) {
    if (!mockListeners.has(event)) mockListeners.set(event, new Set());
    mockListeners.get(event)!.add(listener);
    return () => mockListeners.get(event)!.delete(listener);
  },
  getState: () => ({ key: 'root', type: 'stack', routes: mockStack.routes.map((key) => ({ key })) }),
  getParent: () => undefined,
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". Returning one navigation object on each call keeps the hook's effect
// from subscribing again on a re-render.
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'detail' }),
}));

function emit(event: 'focus' | 'blur') {
  mockListeners.get(event)?.forEach((listener) => listener());
}

function Detail({ onRefresh }: { onRefresh: () => void }) {
  useRefreshOnResume(onRefresh);
  return <Text>detail</Text>;
}

/**
 * The hook requests its frame during the focus event, before this one, so its callback has run
 * once this resolves.
 */
const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

beforeEach(() => {
  mockStack.routes = ['shell', 'detail'];
  mockListeners.clear();
});

describe('useRefreshOnResume', () => {
  it('refreshes once after the frame when the screen pushed above is popped', async () => {
    const refresh = jest.fn();
    await render(<Detail onRefresh={refresh} />);
    emit('focus'); // first show
    await nextFrame();
    expect(refresh).not.toHaveBeenCalled();

    mockStack.routes = ['shell', 'detail', 'chat'];
    // "detail" is now at index 1 of 3 routes, so the blur is recorded as covered.
    emit('blur');
    mockStack.routes = ['shell', 'detail'];
    emit('focus');
    expect(refresh).not.toHaveBeenCalled(); // only after the next frame
    await nextFrame();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh when focus comes back without a push above', async () => {
    const refresh = jest.fn();
    await render(<Detail onRefresh={refresh} />);
    // "detail" is still last, at index 1 of 2, so nothing counts as pushed above it.
    emit('blur'); // e.g. the app's shell switched away
    emit('focus');
    await nextFrame();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('does not refresh a screen that is gone by the next frame', async () => {
    const refresh = jest.fn();
    const view = await render(<Detail onRefresh={refresh} />);
    mockStack.routes = ['shell', 'detail', 'chat'];
    emit('blur');
    mockStack.routes = ['shell', 'detail'];
    emit('focus');
    await view.unmount();
    await nextFrame();
    expect(refresh).not.toHaveBeenCalled();
  });
});
