import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { parsePaymentResultParams, parseRouteId, parseSuggestedAmount } from '@/app/router/routes';
import { useUpdateCheck } from '@/features/content/presentation/use-update-check';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { ComingSoonPage } from './coming-soon-page';
import type { PlaceholderScreen } from './placeholders-texts';

/** A placeholder for a pushed screen whose path carries an id. */
function IdPlaceholder({ screen, param }: { screen: PlaceholderScreen; param: string }) {
  const params = useLocalSearchParams<Record<string, string>>();
  // The caller names the route parameter to read; when parsing yields null, the page appears
  // without a detail line.
  const id = parseRouteId(params[param]);
  return (
    <ComingSoonPage
      screen={screen}
      showBack
      detail={id === null ? undefined : `#${PersianNumbers.toPersian(String(id))}`}
    />
  );
}

/** The home tab until the catalogue is built; it already runs the update check once after its first frame. */
export function ServicesPagePlaceholder() {
  const { checkForUpdate, dialog } = useUpdateCheck();
  // A ref, not state: it must survive later effect runs without causing a render.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    // The flag is set inside the frame callback, not before it. If the effect is cleaned up before
    // the frame fires, the next run can still schedule the check; setting it earlier would lose
    // the check altogether.
    const frame = requestAnimationFrame(() => {
      checked.current = true;
      void checkForUpdate();
    });
    return () => cancelAnimationFrame(frame);
  }, [checkForUpdate]);
  return (
    <>
      <ComingSoonPage screen="home" />
      {dialog}
    </>
  );
}

export const OrdersPagePlaceholder = () => <ComingSoonPage screen="orders" />;
export const WalletPagePlaceholder = () => <ComingSoonPage screen="wallet" />;
export const ServiceDetailPagePlaceholder = () => <IdPlaceholder screen="serviceDetail" param="serviceId" />;
export const OrderDetailPagePlaceholder = () => <IdPlaceholder screen="orderDetail" param="orderId" />;
export const OrderChatPagePlaceholder = () => <IdPlaceholder screen="orderChat" param="orderId" />;
export const PaymentDetailPagePlaceholder = () => <IdPlaceholder screen="paymentDetail" param="paymentId" />;
export const TicketDetailPagePlaceholder = () => <IdPlaceholder screen="ticketDetail" param="ticketId" />;
export const TransactionsPagePlaceholder = () => <ComingSoonPage screen="walletTransactions" showBack />;
export const TopupsPagePlaceholder = () => <ComingSoonPage screen="walletTopups" showBack />;
export const TicketsPagePlaceholder = () => <ComingSoonPage screen="tickets" showBack />;
export const NewTicketPagePlaceholder = () => <ComingSoonPage screen="newTicket" showBack />;
export const NotificationsPagePlaceholder = () => <ComingSoonPage screen="notifications" showBack />;

export function WalletTopupPagePlaceholder() {
  const { suggested_amount } = useLocalSearchParams<{ suggested_amount?: string }>();
  // Null means no usable amount, and the detail is then left out.
  const amount = parseSuggestedAmount(suggested_amount);
  return (
    <ComingSoonPage
      screen="walletTopup"
      showBack
      detail={amount === null ? undefined : PersianNumbers.toPersian(String(amount))}
    />
  );
}

export function PaymentResultPagePlaceholder() {
  const params = useLocalSearchParams<{ status?: string; payment_id?: string; ref_id?: string }>();
  const result = parsePaymentResultParams(params);
  // Null and empty parts are dropped before joining: a success with payment 12 and reference A9
  // gives "✓ #12 A9", while a failure with neither gives just "✗".
  const detail = [result.isSuccess ? '✓' : '✗', result.paymentId === null ? null : `#${result.paymentId}`, result.refId]
    .filter(Boolean)
    .join(' ');
  return <ComingSoonPage screen="paymentResult" showBack detail={PersianNumbers.toPersian(detail)} />;
}
