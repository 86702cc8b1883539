/*
 * Holds the Persian wording of the same messages, with the same fields and method signatures as
 * the English set, so callers can use either without knowing which one they have. Placeholders are
 * inserted as they come: a number passed with Latin digits would stay Latin inside the Persian
 * sentence. A message added to the base class has to be added here as well, or the class no longer
 * compiles.
 */
import { AppLocalizations } from './app-localizations';

export class AppLocalizationsFa extends AppLocalizations {
  readonly localeName = 'fa' as const;

  /**
   * The word for "unexpected" contains an invisible zero-width non-joiner before its ending;
   * losing it in an edit would join the letters wrongly.
   */
  readonly commonUnexpectedErrorShort = 'خطای غیرمنتظره‌ای رخ داد.';
  readonly authInvalidPhone = 'شماره موبایل واردشده معتبر نیست.';
  authOtpLengthError(length: string): string {
    return `کد تأیید باید ${length} رقم باشد.`;
  }
  readonly profileSaved = 'اطلاعات کاربری با موفقیت ذخیره شد.';
  readonly orderFormFixErrors = 'لطفاً خطاهای فرم را برطرف کنید.';
  /**
   * Guillemets set the label apart from the sentence. They are added even when the label has its
   * own, so «استان» comes out as ««استان»».
   */
  orderFieldRequired(label: string): string {
    return `تکمیل «${label}» الزامی است.`;
  }
  orderFieldSelectRequired(label: string): string {
    return `انتخاب «${label}» الزامی است.`;
  }
  orderFieldCheckboxRequired(label: string): string {
    return `حداقل یک گزینه از «${label}» را انتخاب کنید.`;
  }
  orderFieldBooleanRequired(label: string): string {
    return `تایید «${label}» الزامی است.`;
  }
  orderFieldFileRequired(label: string): string {
    return `بارگذاری «${label}» الزامی است.`;
  }
  orderFieldInvalidNumber(label: string): string {
    return `«${label}» باید عدد معتبر باشد.`;
  }
  orderFieldNumberMin(label: string, min: string): string {
    return `«${label}» نباید کمتر از ${min} باشد.`;
  }
  orderFieldNumberMax(label: string, max: string): string {
    return `«${label}» نباید بیشتر از ${max} باشد.`;
  }
  orderFieldMinLength(label: string, min: string): string {
    return `«${label}» باید حداقل ${min} کاراکتر باشد.`;
  }
  orderFieldMaxLength(label: string, max: string): string {
    return `«${label}» باید حداکثر ${max} کاراکتر باشد.`;
  }
  readonly orderUploadFailed = 'آپلود فایل با خطا مواجه شد.';
  readonly chatSendFailed = 'ارسال پیام ناموفق بود.';
  readonly chatSendFileFailed = 'ارسال فایل ناموفق بود.';
  readonly topupAmountRequired = 'مبلغ شارژ را وارد کنید.';
  /**
   * The amount stands before the closing verb, not at the end as in English, so it must not bring
   * a full stop of its own.
   */
  topupMinAmount(amount: string): string {
    return `حداقل مبلغ شارژ ${amount} است.`;
  }
  topupMaxAmount(amount: string): string {
    return `حداکثر مبلغ شارژ ${amount} است.`;
  }
  readonly topupInvalidGateway = 'آدرس درگاه پرداخت نامعتبر است.';
  readonly ticketTitleRequired = 'عنوان تیکت را وارد کنید.';
  readonly ticketBodyRequired = 'متن پیام را وارد کنید.';
  readonly ticketCreated = 'تیکت شما با موفقیت ثبت شد.';
  readonly ticketCreateFailed = 'ثبت تیکت ناموفق بود.';
  readonly ticketReplyOrFileRequired = 'متن پیام یا فایل را وارد کنید.';
  readonly ticketReplySent = 'پیام شما ارسال شد.';
  /**
   * Worded differently from orderUploadFailed, and a test relies on that; don't merge the two.
   */
  readonly ticketUploadFailed = 'آپلود فایل ناموفق بود.';
  readonly ticketClosed = 'تیکت با موفقیت بسته شد.';
  readonly ticketCloseFailed = 'بستن تیکت ناموفق بود.';
}
