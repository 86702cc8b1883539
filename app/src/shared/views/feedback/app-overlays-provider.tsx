import type { ReactNode } from 'react';

import { AppDialogProvider } from '../dialogs/app-dialog';
import { AppSnackBarProvider } from './app-snack-bar';

/** The snack bar and the dialog host together: what the app root mounts inside its theme. */
export function AppOverlaysProvider({ children }: { children: ReactNode }) {
  return (
    <AppSnackBarProvider>
      <AppDialogProvider>{children}</AppDialogProvider>
    </AppSnackBarProvider>
  );
}
