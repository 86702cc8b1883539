/*
 * Returns a callback that opens the cancel dialog, sends the cancellation and reports the result.
 * The reason and the outcome live in variables of a single run: the dialog's field writes the
 * first, `onConfirm` reads it and sets the second, and the `finally` step shows it after the
 * dialog's promise settles. Two refs outlive the runs, one blocking a second dialog and one
 * recording whether the component is still mounted.
 */
import { createElement, useCallback, useEffect, useRef } from 'react';

import { useContainer } from '@/core/container/container-context';
import { Failure } from '@/core/errors/failure';
import { useAppLocalizations, useTexts } from '@/l10n/locale-context';
import { FeedbackType } from '@/shared/models/feedback';
import { useAppDialog } from '@/shared/views/dialogs/app-dialog';
import { AppDialogTone } from '@/shared/views/dialogs/app-dialog-tone';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { orderDetailTexts } from './orders-texts';
import { CancelReasonField } from './views/cancel-reason-field';

/**
 * The cancel flow of the order detail: the danger dialog with an optional reason; on confirm the
 * cancellation runs while the dialog is busy (what it makes stale is the orders module's business).
 * Once the dialog has closed, the outcome is shown as a snack (nothing when dismissed).
 */
export function useCancelOrder(orderId: number): () => void {
  const texts = useTexts(orderDetailTexts);
  const messages = useAppLocalizations();
  const dialog = useAppDialog();
  const { showSnack } = useAppSnackBar();
  const { orders } = useContainer();
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    // Set again here because the cleanup may have run before, as in React's strict mode, where
    // effects are run twice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    // A ref changes at once, so a second press before the next render is stopped too.
    if (running.current) return;
    running.current = true;
    let reason = '';
    let outcome: { message: string; type: FeedbackType } | null = null;
    void dialog
      .confirm({
        tone: AppDialogTone.danger,
        icon: 'cancel',
        title: texts.cancelTitle,
        message: texts.cancelMessage,
        confirmLabel: texts.cancelConfirm,
        cancelLabel: texts.cancelDismiss,
        extraContent: createElement(CancelReasonField, {
          onChange: (text: string) => {
            reason = text;
          },
          hint: texts.cancelReasonHint,
        }),
        onConfirm: async () => {
          try {
            // A blank reason such as "   " is sent as null.
            const message = await orders.cancelOrder(orderId, reason.trim() || null);
            outcome = { message, type: FeedbackType.success };
          } catch (error) {
            // If `onConfirm` ran before and left an outcome, a later failure doesn't replace it.
            if (outcome === null) {
              outcome = {
                message: error instanceof Failure ? error.message : messages.commonUnexpectedErrorShort,
                type: FeedbackType.error,
              };
            }
          }
        },
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a confirm, a dismissal or a rejected dialog alike, so the button can't stay
        // blocked.
        running.current = false;
        if (outcome && mounted.current) showSnack(outcome.message, outcome.type);
      });
  }, [dialog, texts, messages, orders, orderId, showSnack]);
}
