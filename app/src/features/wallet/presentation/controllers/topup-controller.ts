import { Failure, ServerFailure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import { FeedbackType } from '@/shared/models/feedback';
import { MoneyFormat, type MoneyLocale } from '@/shared/utils/money-format';
import { amountDigits, parseAmount } from '@/shared/utils/text-input-formatters';
import type { TopupResult } from '../../domain/entities/topup-result';
import { TopupAction, TopupState } from '../states/topup-state';
import type { GatewayUrlCheck } from './gateway-url';

/** The server answered that the amount is outside its top-up limits (they may have changed). */
const TOPUP_OUT_OF_LIMITS = 4006;

export interface TopupControllerDependencies {
  topupWallet: { call(amount: number): Promise<TopupResult> };
  /** Whether the gateway address may be handed to the system. */
  checkGatewayUrl: (url: string) => GatewayUrlCheck;
  /**
   * Hands the gateway address to the system (the browser or a banking app; on the web the current
   * tab). Resolves with false when the system declined it.
   */
  openGateway: (url: string) => Promise<boolean>;
  /** The server's limits differ from the ones shown: read the wallet again. */
  onLimitsChanged?: () => void;
  localizations: () => AppLocalizations;
}

/** The outcome of reading the typed amount against the limits. */
export type AmountCheck = { ok: true; amount: number } | { ok: false; reason: 'required' | 'belowMin' | 'aboveMax' };

/**
 * Reads the typed amount (Persian, Arabic-Indic or Latin digits, any thousands separators) and
 * checks it against the limits, which are themselves valid amounts. A number of digits too large
 * to hold exactly is above any maximum.
 */
export function checkTopupAmount(rawText: string, min: number, max: number): AmountCheck {
  const amount = parseAmount(rawText);
  if (amount === null) {
    return amountDigits(rawText).replace(/^0+/, '') === ''
      ? { ok: false, reason: 'required' }
      : { ok: false, reason: 'aboveMax' };
  }
  if (amount < 1) return { ok: false, reason: 'required' };
  if (amount < min) return { ok: false, reason: 'belowMin' };
  if (amount > max) return { ok: false, reason: 'aboveMax' };
  return { ok: true, amount };
}

function rialOrDash(amount: number, locale: MoneyLocale): string {
  try {
    return MoneyFormat.rial(amount, locale);
  } catch {
    return '—';
  }
}

/**
 * Starts a top-up: validates the amount, asks the server for a payment and hands its gateway page
 * to the system. Lives for the whole run; the result comes back later through the return link.
 */
export class TopupController extends Controller<TopupState> {
  constructor(private readonly _deps: TopupControllerDependencies) {
    super(TopupState.initial);
  }

  async requestTopup(rawText: string, min: number, max: number): Promise<void> {
    if (this.state.isRequesting) return;
    const l10n = this._deps.localizations();
    const check = checkTopupAmount(rawText, min, max);
    if (!check.ok) {
      const message =
        check.reason === 'required'
          ? l10n.topupAmountRequired
          : check.reason === 'belowMin'
            ? l10n.topupMinAmount(rialOrDash(min, l10n.localeName))
            : l10n.topupMaxAmount(rialOrDash(max, l10n.localeName));
      this._publish(TopupAction.idle, message, FeedbackType.error);
      return;
    }

    this.setState(this.state.copyWith({ action: TopupAction.requesting, clearFeedback: true }));
    try {
      const result = await this._deps.topupWallet.call(check.amount);
      const url = result.paymentUrl.trim();
      const urlCheck = this._deps.checkGatewayUrl(url);
      if (urlCheck === 'invalid') {
        this._publish(TopupAction.idle, this._deps.localizations().topupInvalidGateway, FeedbackType.error);
        return;
      }
      if (urlCheck === 'refused') {
        this._publishUnexpected();
        return;
      }
      // The success message only once the system has taken the address.
      const handedOver = await this._deps.openGateway(url);
      if (!handedOver) {
        this._publishUnexpected();
        return;
      }
      this._publish(TopupAction.idle, result.message, FeedbackType.success);
    } catch (error) {
      if (error instanceof Failure) {
        let message = error.message;
        if (error.errorCode === TOPUP_OUT_OF_LIMITS) {
          this._deps.onLimitsChanged?.();
          message = this._limitMessage(error, check.amount) ?? message;
        }
        this._publish(TopupAction.idle, message, FeedbackType.error);
      } else {
        this._publishUnexpected();
      }
    }
  }

  /** The limit the server holds and the amount broke, in the interface language; none when it sent no limits. */
  private _limitMessage(failure: Failure, amount: number): string | null {
    if (!(failure instanceof ServerFailure)) return null;
    const limit = (key: string) => {
      const value = failure.data[key];
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
    };
    const l10n = this._deps.localizations();
    const min = limit('min_amount');
    const max = limit('max_amount');
    if (min !== null && amount < min) return l10n.topupMinAmount(rialOrDash(min, l10n.localeName));
    if (max !== null && amount > max) return l10n.topupMaxAmount(rialOrDash(max, l10n.localeName));
    return null;
  }

  clearFeedback(): void {
    if (this.state.feedbackMessage === null && this.state.feedbackType === null) return;
    this.setState(this.state.copyWith({ clearFeedback: true }));
  }

  private _publishUnexpected(): void {
    this._publish(TopupAction.idle, this._deps.localizations().commonUnexpectedErrorShort, FeedbackType.error);
  }

  private _publish(action: TopupAction, message: string, type: FeedbackType): void {
    this.setState(this.state.copyWith({ action, feedbackMessage: message, feedbackType: type }));
  }
}
