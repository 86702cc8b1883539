import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from './controller';

/** The current state of a controller, re-rendering on every change. */
export function useControllerState<S>(controller: Controller<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * A controller that lives as long as the calling screen: created once, started (its first load)
 * once the screen is shown, disposed on unmount. A draw that React discards before showing it
 * (a suspended sibling, a retried render) leaves an unstarted controller behind that asks for
 * nothing. Run-long controllers come from the container instead.
 */
export function useScreenController<C extends Controller<unknown>>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
