/** The error codes of the desk API, with their HTTP status. */
export const ErrorCodes = {
  invalidJson: { code: 1001, status: 400 },
  tooLarge: { code: 1002, status: 413 },
  rateLimited: { code: 1003, status: 429 },
  notFound: { code: 1004, status: 404 },
  internal: { code: 1005, status: 500 },
  invalidPhone: { code: 2001, status: 422 },
  otpTooSoon: { code: 2003, status: 429 },
  otpWrong: { code: 2004, status: 422 },
  otpExpired: { code: 2005, status: 422 },
  otpBurnt: { code: 2006, status: 422 },
  unauthenticated: { code: 2007, status: 401 },
  refreshInvalid: { code: 2008, status: 401 },
  blocked: { code: 2011, status: 403 },
  profileIncomplete: { code: 2012, status: 403 },
  validation: { code: 4001, status: 422 },
  formRejected: { code: 4002, status: 422 },
  insufficientBalance: { code: 4003, status: 402 },
  notCancellable: { code: 4004, status: 409 },
  ticketClosed: { code: 4005, status: 409 },
  topupOutOfRange: { code: 4006, status: 422 },
  fileRejected: { code: 4007, status: 422 },
} as const;

/**
 * Derived from the keys of ErrorCodes, so a new code there fails type checking until
 * defaultMessages has a text for it.
 */
export type ErrorKind = keyof typeof ErrorCodes;

/** Default Persian messages, used when a route gives none. */
export const defaultMessages: Record<ErrorKind, string> = {
  invalidJson: 'بدنه درخواست نامعتبر است.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  rateLimited: 'تعداد درخواست‌ها بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.',
  notFound: 'مورد درخواستی یافت نشد.',
  internal: 'خطای داخلی سرور رخ داد.',
  invalidPhone: 'شماره موبایل نامعتبر است.',
  otpTooSoon: 'کد تأیید به‌تازگی ارسال شده است. لطفاً کمی صبر کنید.',
  otpWrong: 'کد تأیید اشتباه است.',
  otpExpired: 'کد تأیید منقضی شده است. کد جدید درخواست کنید.',
  otpBurnt: 'تعداد تلاش‌های نادرست بیش از حد مجاز است. کد جدید درخواست کنید.',
  unauthenticated: 'لطفاً دوباره وارد شوید.',
  refreshInvalid: 'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.',
  blocked: 'حساب کاربری شما مسدود شده است.',
  profileIncomplete: 'ابتدا پروفایل خود را تکمیل کنید.',
  validation: 'اطلاعات ارسالی نامعتبر است.',
  formRejected: 'برخی از مقادیر فرم نامعتبر است.',
  insufficientBalance: 'موجودی کیف پول کافی نیست.',
  notCancellable: 'این سفارش در وضعیت فعلی قابل لغو نیست.',
  ticketClosed: 'این تیکت بسته شده است.',
  topupOutOfRange: 'مبلغ شارژ خارج از محدوده مجاز است.',
  fileRejected: 'فایل نامعتبر است.',
};

/** A failure a route reports to the client in the envelope. */
export class ApiError extends Error {
  /**
   * The application code from ErrorCodes, separate from the HTTP status: validation and
   * topupOutOfRange share status 422 but differ as 4001 and 4006.
   */
  readonly code: number;
  readonly status: number;
  /**
   * Details a client can act on, such as the shortfall of a refused debit; null when the thrower
   * gives none.
   */
  readonly data: Record<string, unknown> | null;

  /**
   * Only an undefined or null message selects the default, so callers pass undefined to reach
   * data, while an empty string is kept. For example, ('topupOutOfRange', undefined, { min_amount,
   * max_amount }) yields code 4006, status 422, the default text and both limits.
   */
  constructor(kind: ErrorKind, message?: string, data: Record<string, unknown> | null = null) {
    super(message ?? defaultMessages[kind]);
    this.code = ErrorCodes[kind].code;
    this.status = ErrorCodes[kind].status;
    this.data = data;
  }
}

/** 4001 with per-key messages. */
export function validationError(fields: Record<string, string[]>, message?: string): ApiError {
  // The map is nested under fields, so an empty ticket subject arrives as data.fields.subject with
  // its list of texts. It returns the error without throwing; the caller must throw it.
  return new ApiError('validation', message, { fields });
}
