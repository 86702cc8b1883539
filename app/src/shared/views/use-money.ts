import { useLocaleCode } from '@/l10n/locale-context';
import { SafeMoney } from '@/shared/utils/money-format';

/** The money texts of the interface's language: the unit is "ریال" in Persian and "Rial" in English. */
export function useMoney() {
  const locale = useLocaleCode();
  return {
    locale,
    rial: (amount: number) => SafeMoney.rial(amount, locale),
    signedRial: (amount: number) => SafeMoney.signedRial(amount, locale),
  };
}
