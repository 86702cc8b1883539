import {
  AllowCharactersFormatter,
  applyFormatters,
  parseAmount,
  ThousandsFormatter,
  valueWithCaretAtEnd,
} from '@/shared/utils/text-input-formatters';
import { MoneyFormat } from '@/shared/utils/money-format';

/** The quick amounts of the top-up screen, in Rial, in the order they are laid out. */
export const QUICK_TOPUP_AMOUNTS = [200_000, 500_000, 1_000_000, 2_000_000] as const;

/**
 * What the amount field admits before regrouping: Latin, Persian and Arabic-Indic digits, the Latin
 * comma and the Arabic thousands separator (U+066C).
 */
const TOPUP_AMOUNT_CHARACTERS = /[0-9۰-۹٠-٩,٬]/;

const AMOUNT_FORMATTERS = [new AllowCharactersFormatter(TOPUP_AMOUNT_CHARACTERS), new ThousandsFormatter()];

/**
 * The field's text after an edit: foreign characters dropped, the number regrouped in Persian digits.
 * An edit that would go beyond the exactly representable range keeps the previous text.
 */
export function formatTopupAmountInput(next: string, previous: string): string {
  return applyFormatters(AMOUNT_FORMATTERS, valueWithCaretAtEnd(previous), valueWithCaretAtEnd(next)).text;
}

/** The field's text at start: the suggested amount grouped, when there is one above 0. */
export function initialTopupAmountText(suggested: number | null): string {
  if (suggested === null || !Number.isSafeInteger(suggested) || suggested <= 0) return '';
  return MoneyFormat.plain(suggested);
}

/** The quick amount the field's text equals, if any. */
export function selectedQuickAmount(text: string): number | null {
  const amount = parseAmount(text);
  return QUICK_TOPUP_AMOUNTS.find((quick) => quick === amount) ?? null;
}
