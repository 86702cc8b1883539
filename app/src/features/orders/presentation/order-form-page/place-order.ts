import { Failure, ServerFailure } from '@/core/errors/failure';
import { MoneyFormat, type MoneyLocale } from '@/shared/utils/money-format';

/** What placing an order needs from the form: its submission and, afterwards, the created id. */
export interface PlaceOrderForm {
  submit(): Promise<boolean>;
  readonly createdOrderId: number | null;
}

export interface PlaceOrderEffects {
  /**
   * Everything a placed (and paid) order makes stale: the wallet, every order list, the
   * catalogue's prices and balances, and this form's values. Runs whether or not the screen
   * still exists.
   */
  afterOrderPlaced(): void;
  /** Whether the service screen is still there to move on from. */
  isMounted(): boolean;
  /** Opens the new order (or, without an id, leaves the service screen). */
  openOrder(orderId: number | null): void;
  /** Offers a top-up for a short balance; the shortfall when the server named one. */
  offerTopUp(failure: Failure, shortfall: number | null): void;
}

/** The amount the server says is missing (`data.shortfall`), when it is a whole number of Rial. */
export function shortfallOf(failure: Failure): number | null {
  if (!(failure instanceof ServerFailure)) return null;
  const value = failure.data.shortfall;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A Rial amount (a negative one keeps its minus sign), or "—" when it cannot be written exactly. */
export function rialOrDash(amount: number | null | undefined, locale: MoneyLocale = 'fa'): string {
  if (amount === null || amount === undefined) return '—';
  try {
    return amount < 0 ? MoneyFormat.signedRial(amount, locale) : MoneyFormat.rial(amount, locale);
  } catch {
    return '—';
  }
}

/**
 * Submits the form. Once the server has accepted the order, the stale data is refreshed and the
 * form reset in every case; only moving on to the order depends on the screen still being there.
 */
export async function placeOrder(form: PlaceOrderForm, effects: PlaceOrderEffects): Promise<void> {
  let placed: boolean;
  try {
    placed = await form.submit();
  } catch (error) {
    if (error instanceof Failure && error.isInsufficientBalance && effects.isMounted()) {
      effects.offerTopUp(error, shortfallOf(error));
    }
    return;
  }
  if (!placed) return;
  const orderId = form.createdOrderId;
  effects.afterOrderPlaced();
  if (!effects.isMounted()) return;
  effects.openOrder(orderId);
}
