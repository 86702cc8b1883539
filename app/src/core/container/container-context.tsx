import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import type { Container } from './container';

const ContainerContext = createContext<Container | null>(null);

/** Makes the container (and its query client) reachable from every screen below. */
export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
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
