/*
 * Draws a title and a balance on a gradient card, with an optional reload spinner and an optional
 * "last updated" line. The amount is formatted once, then used both on screen and in the label
 * that groups the row for a screen reader. That grouping is left out on the web.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { GradientCard } from '@/shared/views/surfaces/gradient-card';
import { rtlIsolate, SafeMoney } from '../wallet-format';
import { walletTexts } from '../wallet-texts';
import { groupedForReader } from './grouped-for-reader';

/**
 * `balance` is the raw number; the card formats it for the current locale.
 */
export interface WalletBalanceCardProps {
  title: string;
  balance: number;
  /** Shown as "Last updated: …" when given. */
  updatedAt?: Date | null;
  /** A small spinner beside the balance while the wallet reloads. */
  isRefreshing?: boolean;
  /**
   * Also the prefix for the inner ids: "-balance", "-refreshing" and "-updated" are appended to
   * it.
   */
  testID?: string;
}

/**
 * Fixed colours, not taken from the theme, because the text sits on the gradient and not on a
 * themed surface.
 */
const WHITE = '#FFFFFF';
const SOFT_WHITE = 'rgba(255,255,255,0.9)';

/** The wallet's balance on the brand gradient. */
export function WalletBalanceCard({
  title,
  balance,
  updatedAt,
  isRefreshing = false,
  testID = 'wallet-balance-card',
}: WalletBalanceCardProps) {
  const texts = useTexts(walletTexts);
  const locale = useLocaleCode();
  const amount = SafeMoney.rial(balance, locale);
  // A null or missing `updatedAt` drops the last line entirely. In the English branch U+2068 and
  // U+2069 isolate the time text and let its first strong character set its direction, so it does
  // not disturb the sentence around it.
  return (
    <GradientCard testID={testID}>
      <View style={styles.row} {...groupedForReader(`${title}: ${amount}`)}>
        <View style={styles.badge}>
          <AppIcon name="wallet-outline" size={26} color={WHITE} />
        </View>
        <View style={styles.texts}>
          <AppText variant="bodySmall" color={SOFT_WHITE}>
            {title}
          </AppText>
          <View style={styles.balanceLine}>
            <AppText variant="displaySmall" color={WHITE} style={styles.balance} testID={`${testID}-balance`}>
              {amount}
            </AppText>
            {isRefreshing ? (
              <ActivityIndicator
                size="small"
                color={WHITE}
                accessibilityLabel={texts.refreshing}
                testID={`${testID}-refreshing`}
              />
            ) : null}
          </View>
          {updatedAt ? (
            <AppText variant="labelSmall" color={SOFT_WHITE} testID={`${testID}-updated`}>
              {texts.lastUpdated(
                locale === 'fa'
                  ? rtlIsolate(PersianDate.relative(updatedAt))
                  : // English words or, past a week, a Jalali date: each in its own direction
                    `\u2068${PersianDate.relativeIn(locale, updatedAt)}\u2069`,
              )}
            </AppText>
          ) : null}
        </View>
      </View>
    </GradientCard>
  );
}

/**
 * The badge's radius of 26 is half its side of 52, which makes it a circle. `balanceLine` may
 * wrap, so the spinner moves below a long balance instead of squeezing it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  balance: { flexShrink: 1 },
});
