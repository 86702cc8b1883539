import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { SplashView } from '../views/splash-view';
import { useSplashRetry } from '../views/use-splash-retry';

/** The screen at "/" while the session resolves; the guard leaves it once the session has data. */
export function SplashPage() {
  const session = useContainer().auth.authSessionController;
  const state = useControllerState(session);
  const retry = useCallback(() => session.retry(), [session]);
  const { retrying, handleRetry } = useSplashRetry(retry);
  return <SplashView failed={state.hasError} retrying={retrying} onRetry={handleRetry} />;
}
