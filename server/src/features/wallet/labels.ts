/** Persian display names the API sends next to its wire values. */
export const transactionTypeLabels: Record<string, string> = {
  topup: 'شارژ کیف پول',
  order_payment: 'پرداخت سفارش',
  refund: 'بازگشت وجه',
  admin_adjustment: 'اصلاح موجودی توسط پشتیبانی',
};

export const paymentStatusLabels: Record<string, string> = {
  pending: 'در انتظار پرداخت',
  success: 'موفق',
  failed: 'ناموفق',
  cancelled: 'لغو شده',
};
