/*
 * Checks when a return to a screen calls for a refresh, and whether a route lies under a pushed
 * one. Plain objects stand in for the navigators, with nested states linked by navFor.
 */
import { isCoveredByPushedRoute, RouteRefreshTracker } from './route-refresh-tracker';

interface FakeState {
  key: string;
  type: string;
  routes: { key: string; state?: FakeState }[];
}

/** Navigation objects of a nested state tree, the way a screen sees its navigator chain. */
interface FakeNav {
  getState(): FakeState;
  getParent(): FakeNav | undefined;
}

function navFor(path: FakeState[]): FakeNav {
  // The path runs from the root to the innermost navigator. A screen starts at the last state, and
  // getParent steps back until index 0, which has no parent.
  const build = (i: number): FakeNav => ({
    getState: () => path[i]!,
    getParent: () => (i > 0 ? build(i - 1) : undefined),
  });
  return build(path.length - 1);
}

describe('RouteRefreshTracker', () => {
  it('refreshes only on a focus that follows a push above', () => {
    // One tracker serves the whole sequence, and each answer depends on the blur before it, so
    // these lines can't be reordered.
    const tracker = new RouteRefreshTracker();
    expect(tracker.onFocus()).toBe(false); // first focus
    tracker.onBlur(false); // a tab switch away
    expect(tracker.onFocus()).toBe(false);
    tracker.onBlur(true); // a route pushed above
    expect(tracker.onFocus()).toBe(true);
    expect(tracker.onFocus()).toBe(false); // once
  });
});

describe('isCoveredByPushedRoute', () => {
  const tabs = (_index: number): FakeState => ({
    key: 'tabs',
    type: 'tab',
    routes: [{ key: 'home' }, { key: 'orders' }],
  });

  it('sees a route pushed above a root-stack screen', () => {
    const root: FakeState = {
      key: 'root',
      type: 'stack',
      routes: [{ key: 'shell' }, { key: 'detail' }, { key: 'chat' }],
    };
    expect(isCoveredByPushedRoute(navFor([root]), 'detail')).toBe(true);
    // The last route of the stack has nothing above it, so it is not covered.
    expect(isCoveredByPushedRoute(navFor([root]), 'chat')).toBe(false);
  });

  it('sees a root-level push above a tab screen, but not a tab switch', () => {
    const shell = tabs(0);
    const covered: FakeState = {
      key: 'root',
      type: 'stack',
      routes: [{ key: 'shell', state: shell }, { key: 'detail' }],
    };
    const switched: FakeState = { key: 'root', type: 'stack', routes: [{ key: 'shell', state: shell }] };
    // The tabs state holding 'home' has no push of its own. The cover is found one level up, where
    // 'detail' follows 'shell' in the root.
    expect(isCoveredByPushedRoute(navFor([covered, shell]), 'home')).toBe(true);
    expect(isCoveredByPushedRoute(navFor([switched, shell]), 'home')).toBe(false);
  });

  it('gives false for a route it cannot find', () => {
    const root: FakeState = { key: 'root', type: 'stack', routes: [{ key: 'a' }] };
    expect(isCoveredByPushedRoute(navFor([root]), 'gone')).toBe(false);
  });
});
