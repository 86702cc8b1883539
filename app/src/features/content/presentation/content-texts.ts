/*
 * Holds the fixed wording of the content screens in English and Persian, one group of texts per
 * screen or dialog. A page passes its group to useTexts and reads plain fields from what comes
 * back, so it never names a language itself. Both languages of a group therefore need the same
 * keys, and lists need the same length and order. Texts that come from the server, such as
 * questions and clauses, are not kept here.
 */
import { defineTexts } from '@/l10n/locale-context';

/**
 * The order of features matters: AboutUsPage picks the icon by position, so the wallet entry must
 * stay second in both languages to keep the wallet icon. The titles also serve as React keys there
 * and must differ within a language.
 */
export const aboutUsTexts = defineTexts({
  en: {
    title: 'About us',
    appName: 'Zarvin',
    tagline: 'Zarvin services, in your hands',
    intro:
      'Zarvin is a simple, reliable way to order net-cafe services online — from filling out forms and paperwork to printing and more — all without leaving home, while tracking your order every step of the way.',
    whyHeading: 'Why Zarvin?',
    features: [
      {
        title: 'Order services online',
        text: 'Pick the service you need, fill in the form, and place your order in seconds.',
      },
      { title: 'Wallet & secure payments', text: 'Top up your wallet and pay for orders quickly and securely.' },
      { title: 'Real-time tracking', text: 'Follow each order transparently from submission to delivery.' },
      { title: 'Support & chat', text: 'Chat with an operator at any step and get your questions answered.' },
    ],
    versionPrefix: 'Version ',
  },
  fa: {
    title: 'درباره ما',
    appName: 'زاروین',
    tagline: 'خدمات زاروین، در دستان شما',
    intro:
      'زاروین یک بستر ساده و مطمئن برای سفارش آنلاین خدمات کافینت است؛ از پرکردن فرم‌ها و کارهای اداری گرفته تا پرینت و خدمات دیگر، همه را بدون خروج از خانه انجام دهید و سفارش خود را لحظه‌به‌لحظه دنبال کنید.',
    whyHeading: 'چرا زاروین؟',
    features: [
      {
        title: 'سفارش آنلاین خدمات',
        text: 'خدمات مورد نظرتان را انتخاب کنید، فرم را پر کنید و در چند ثانیه سفارش دهید.',
      },
      { title: 'کیف پول و پرداخت امن', text: 'کیف پول خود را شارژ کنید و هزینه سفارش‌ها را سریع و امن پرداخت کنید.' },
      { title: 'پیگیری لحظه‌ای', text: 'وضعیت هر سفارش را از ثبت تا تحویل به‌صورت شفاف دنبال کنید.' },
      { title: 'پشتیبانی و گفتگو', text: 'در هر مرحله با اپراتور گفتگو کنید و پاسخ سوال‌هایتان را بگیرید.' },
    ],
    versionPrefix: 'نسخه ',
  },
});

/**
 * FaqPage shows refreshFailed only when a refresh fails with an error that is not a Failure; a
 * Failure brings its own message.
 */
export const faqTexts = defineTexts({
  en: { title: 'FAQ', empty: 'No questions yet', refreshFailed: 'Could not refresh the questions.' },
  fa: { title: 'سوالات متداول', empty: 'سوالی ثبت نشده است', refreshFailed: 'به‌روزرسانی سوالات ممکن نشد.' },
});

/**
 * The fallback title stands in while the page is loading or has failed. The prefix ends in a space
 * because the date is appended straight after it.
 */
export const termsTexts = defineTexts({
  en: { fallbackTitle: 'Terms & conditions', lastUpdated: 'Last updated: ' },
  fa: { fallbackTitle: 'قوانین و مقررات', lastUpdated: 'آخرین به‌روزرسانی: ' },
});

/**
 * An update that can wait and one that cannot have separate wording. A failed check also has its
 * own text, so it is not reported as being up to date.
 */
export const updateTexts = defineTexts({
  en: {
    optionalTitle: 'New version',
    optionalMessage: 'A new version of the app is available. We recommend installing it.',
    requiredTitle: 'Required update',
    requiredMessage: 'You must update the app to continue using it.',
    later: 'Later',
    download: 'Download new version',
    upToDate: 'You are using the latest version of the app.',
    checkFailed: 'Could not check for updates. Check your connection and try again.',
  },
  fa: {
    optionalTitle: 'نسخه جدید',
    optionalMessage: 'نسخه جدیدی از برنامه منتشر شده است. پیشنهاد می‌کنیم آن را نصب کنید.',
    requiredTitle: 'بروزرسانی اجباری',
    requiredMessage: 'برای ادامه استفاده از برنامه، باید آن را به‌روزرسانی کنید.',
    later: 'بعداً',
    download: 'دریافت نسخه جدید',
    upToDate: 'شما از آخرین نسخه برنامه استفاده می‌کنید.',
    checkFailed: 'بررسی به‌روزرسانی ممکن نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  },
});
