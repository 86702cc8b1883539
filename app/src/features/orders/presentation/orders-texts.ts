/*
 * Holds the wording of the orders list and the order detail in English and Persian, plus English
 * names for the status codes. Screens pick a group with useTexts and read keys without knowing the
 * language, so a key added to one language block has to be added to the other as well.
 */
import { defineTexts } from '@/l10n/locale-context';

/**
 * `all` labels the pill put ahead of the server's statuses, and `filters` is the accessibility
 * label of the pill bar, so it is not drawn as a heading.
 */
export const ordersPageTexts = defineTexts({
  en: {
    title: 'My orders',
    all: 'All',
    filters: 'Order status',
    emptyTitle: 'No orders yet',
    emptyMessage: 'Choose a service from the home page and submit it.',
    viewServices: 'View services',
    chatActive: 'Chat active',
    openOrder: 'Open order',
  },
  fa: {
    title: 'سفارش‌های من',
    all: 'همه',
    filters: 'وضعیت سفارش',
    emptyTitle: 'سفارشی ثبت نشده است',
    emptyMessage: 'از صفحه اصلی، خدمت مورد نظر خود را انتخاب و ثبت کنید.',
    viewServices: 'مشاهده خدمات',
    chatActive: 'گفتگو فعال',
    openOrder: 'باز کردن سفارش',
  },
});

/**
 * The English cancelConfirm and cancelDismiss differ by a single word, while the Persian ones use
 * different words; keep the pair distinguishable when rewording, since they name opposite choices.
 */
export const orderDetailTexts = defineTexts({
  en: {
    title: 'Order details',
    trackingCode: 'Tracking code',
    orderDate: 'Order date',
    cancelReason: 'Cancellation reason',
    executionCost: 'Execution cost',
    wage: 'Wage',
    amountPaid: 'Amount paid',
    submittedInfo: 'Submitted information',
    orderTracking: 'Order tracking',
    attachment: 'Attachment',
    chatWithOperator: 'Chat with operator',
    cancelOrder: 'Cancel order',
    cancelTitle: 'Cancel order',
    cancelMessage: 'Cancelling the order refunds the full amount to your wallet.',
    cancelConfirm: 'Cancel order',
    cancelDismiss: 'Cancel',
    cancelReasonHint: 'Cancellation reason (optional)',
    notFound: 'This order could not be found.',
  },
  fa: {
    title: 'جزئیات سفارش',
    trackingCode: 'کد پیگیری',
    orderDate: 'تاریخ ثبت',
    cancelReason: 'دلیل لغو',
    executionCost: 'هزینه اجرایی',
    wage: 'دستمزد',
    amountPaid: 'مبلغ پرداخت‌شده',
    submittedInfo: 'اطلاعات ثبت‌شده',
    orderTracking: 'روند پیگیری سفارش',
    attachment: 'فایل ضمیمه',
    chatWithOperator: 'گفتگو با اپراتور',
    cancelOrder: 'لغو سفارش',
    cancelTitle: 'لغو سفارش',
    cancelMessage: 'با لغو سفارش، کل مبلغ به کیف پول شما بازگردانده می‌شود.',
    cancelConfirm: 'لغو سفارش',
    cancelDismiss: 'انصراف',
    cancelReasonHint: 'دلیل لغو (اختیاری)',
    notFound: 'این سفارش پیدا نشد.',
  },
});

/** English names of the known statuses; the Persian interface shows the server's own labels. */
export const orderStatusEnglishLabels: Readonly<Record<string, string>> = {
  pending_review: 'Pending review',
  accepted: 'Accepted',
  in_progress: 'In progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
};
