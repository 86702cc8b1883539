import { type ComponentType, Suspense, use, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { LaterScreenName } from '@/core/container/later-screens';
import { ScreenLoading } from './lazy-screen';

/**
 * A route's screen from the code past sign-in (`laterScreens`), drawn inside the query provider.
 * Signed-in screens are reached only once that code is there (the signed-in-code gate holds them
 * at the splash); a screen a visitor opens before it has arrived shows a spinner until it does, and
 * a failed fetch reaches the screens' error boundary (the error view with a retry, which shows the
 * screen afresh and so fetches again).
 */
export function laterScreen(name: LaterScreenName): ComponentType {
  function Screen({ fetch }: { fetch: Promise<void> | null }) {
    const container = useContainer();
    if (fetch && !container.laterFeaturesLoaded) use(fetch);
    const { screens, QueryClientProvider } = container.laterCode;
    const Page: ComponentType = screens[name]();
    return (
      <QueryClientProvider client={container.queryClient}>
        <Page />
      </QueryClientProvider>
    );
  }
  function LaterScreen() {
    const container = useContainer();
    // One fetch for this showing of the screen, held here, above the part that waits for it.
    const [fetch] = useState(() => (container.laterFeaturesLoaded ? null : container.loadLaterFeatures()));
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen fetch={fetch} />
      </Suspense>
    );
  }
  LaterScreen.displayName = `LaterScreen(${name})`;
  return LaterScreen;
}
