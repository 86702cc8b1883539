import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Container } from './container';

const ContainerContext = createContext<Container | null>(null);

/**
 * Makes the container reachable from every screen below. Where the code past sign-in is there from
 * the start (Android, tests) its query client is provided here for the whole tree; on the web the
 * screens of that code provide it themselves, so that the query library stays out of the first
 * screen's code and its arrival never changes the tree above a screen the customer is using.
 */
export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  const [QueryProvider] = useState(() =>
    container.laterFeaturesLoaded ? container.laterCode.QueryClientProvider : null,
  );
  return (
    <ContainerContext.Provider value={container}>
      {QueryProvider ? <QueryProvider client={container.queryClient}>{children}</QueryProvider> : children}
    </ContainerContext.Provider>
  );
}

/** The app's container; a screen reads a run-long controller as `useContainer().auth.authController`. */
export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer() needs a <ContainerProvider> above it');
  return container;
}

/** The container when there is one above (shared views also drawn outside the app, as in their tests). */
export function useOptionalContainer(): Container | null {
  return useContext(ContainerContext);
}
