import { useEffect, useRef } from 'react';

import { type HasFeedback, shownFeedbackType } from '../../models/feedback';
import { useAppSnackBar } from './app-snack-bar';

/** Anything that holds a state with feedback and tells when it changes (a `Controller`). */
export interface FeedbackSource<S extends HasFeedback> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
  clearFeedback?(): void;
}

/**
 * Shows each new feedback message of `source` once as a snack message, then runs `onShown`
 * (by default the source's `clearFeedback`). A message already in the state when listening
 * starts is not shown, nor is a message equal to the one before it.
 */
export function useFeedback<S extends HasFeedback>(source: FeedbackSource<S>, onShown?: (state: S) => void): void {
  const { showSnack } = useAppSnackBar();
  const latest = useRef({ showSnack, onShown });
  useEffect(() => {
    latest.current = { showSnack, onShown };
  });

  useEffect(() => {
    let previous = source.state;
    return source.subscribe(() => {
      const next = source.state;
      const before = previous;
      previous = next;
      if (next.feedbackMessage == null || next.feedbackMessage === before.feedbackMessage) return;
      latest.current.showSnack(next.feedbackMessage, shownFeedbackType(next));
      if (latest.current.onShown) latest.current.onShown(next);
      else source.clearFeedback?.();
    });
  }, [source]);
}
