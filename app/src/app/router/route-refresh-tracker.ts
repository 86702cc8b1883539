/**
 * Decides when a screen reloads on coming back: only when it becomes the top route again because a
 * route pushed above it was popped — not on its first focus, and not when a tab switch shows it.
 */
export class RouteRefreshTracker {
  private _coveredByPush = false;

  /** The screen lost focus; `pushedAbove` tells whether a route now lies above it in a stack. */
  onBlur(pushedAbove: boolean): void {
    this._coveredByPush = pushedAbove;
  }

  /** The screen gained focus; true when it should refresh. */
  onFocus(): boolean {
    const refresh = this._coveredByPush;
    this._coveredByPush = false;
    return refresh;
  }
}

interface NavState {
  key?: string;
  type?: string;
  routes: readonly { key: string; state?: unknown }[];
}

export interface NavLike {
  getState(): NavState | undefined;
  getParent(): NavLike | undefined;
}

/** Whether some stack between the screen and the root holds a route above the screen's branch. */
export function isCoveredByPushedRoute(navigation: NavLike, routeKey: string): boolean {
  let nav: NavLike | undefined = navigation;
  let key = routeKey;
  while (nav) {
    const state = nav.getState();
    if (!state) return false;
    const index = state.routes.findIndex((r) => r.key === key);
    if (index < 0) return false;
    if (state.type === 'stack' && index < state.routes.length - 1) return true;
    const parent: NavLike | undefined = nav.getParent();
    const parentState = parent?.getState();
    const holder = parentState?.routes.find((r) => (r.state as NavState | undefined)?.key === state.key);
    if (!parent || !holder) return false;
    nav = parent;
    key = holder.key;
  }
  return false;
}
