import { useCallback } from 'react';

import { Failure } from '@/core/errors/failure';
import { useAppLocalizations } from '@/l10n/locale-context';
import { FeedbackType } from '../../models/feedback';
import { useAppSnackBar } from './app-snack-bar';

/**
 * Runs a refresh the customer asked for over data already on screen: the data stays, and a failure
 * is told in a snack message (its own message, or the short unexpected-error text).
 */
export function useRefreshFeedback(): (refresh: () => Promise<unknown>) => Promise<void> {
  const { showSnack } = useAppSnackBar();
  const messages = useAppLocalizations();
  return useCallback(
    async (refresh) => {
      try {
        await refresh();
      } catch (error) {
        showSnack(error instanceof Failure ? error.message : messages.commonUnexpectedErrorShort, FeedbackType.error);
      }
    },
    [showSnack, messages],
  );
}
