import type { ReactNode } from 'react';

import { AppSnackBarProvider } from './app-snack-bar';

/** The snack bar, the dialog host and the layout direction: what the app root mounts inside its theme. */
export function AppOverlaysProvider({ children }: { children: ReactNode }) {
  return <AppSnackBarProvider>{children}</AppSnackBarProvider>;
}
