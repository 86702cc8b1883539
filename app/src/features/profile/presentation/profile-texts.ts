/*
 * Holds the English and Persian wording of the profile feature, split into one table for each
 * place that uses it. Components pass a table to useTexts and read the wording by key, while the
 * validators receive one language's texts as an argument. Both languages of a table carry the same
 * keys, so a new text has to be added twice.
 */
import { defineTexts } from '@/l10n/locale-context';

/**
 * The minimum of 2 is written out in these messages and not filled in from code. It must be
 * changed in both languages together with MIN_NAME_LENGTH in profile-validators.ts, or the message
 * and the check will disagree.
 */
export const profileValidationTexts = defineTexts({
  en: {
    firstNameRequired: 'Enter your first name.',
    firstNameTooShort: 'First name must be at least 2 characters.',
    lastNameRequired: 'Enter your last name.',
    lastNameTooShort: 'Last name must be at least 2 characters.',
  },
  fa: {
    firstNameRequired: 'نام را وارد کنید.',
    firstNameTooShort: 'نام باید حداقل ۲ کاراکتر باشد.',
    lastNameRequired: 'نام خانوادگی را وارد کنید.',
    lastNameTooShort: 'نام خانوادگی باید حداقل ۲ کاراکتر باشد.',
  },
});

/**
 * The type comes from the English entry, yet it stands for either language: the validators accept
 * the Persian texts through it too.
 */
export type ProfileValidationTexts = (typeof profileValidationTexts)['en'];

/**
 * ProfilePage reads this table and hands it on to its appearance section. The names of the two
 * languages are not here, because that control shows them untranslated.
 */
export const profilePageTexts = defineTexts({
  en: {
    title: 'Profile',
    accountSection: 'Account',
    editProfile: 'Edit your profile',
    generalSection: 'General',
    support: 'Support and tickets',
    checkForUpdates: 'Check for updates',
    faq: 'FAQ',
    aboutUs: 'About us',
    terms: 'Terms & conditions',
    appearanceSection: 'Appearance',
    themeTitle: 'App theme',
    themeLight: 'Light',
    themeSystem: 'System',
    themeDark: 'Dark',
    languageTitle: 'App language',
    dateNotificationTitle: 'Persistent date notification',
    dateNotificationSubtitle: 'Show the date and weekday in a pinned notification (Android only)',
    signOut: 'Sign out',
    signOutTitle: 'Sign out',
    signOutMessage: 'Are you sure you want to sign out of your account?',
    signOutConfirm: 'Sign out',
  },
  fa: {
    title: 'پروفایل',
    accountSection: 'حساب کاربری',
    editProfile: 'ویرایش اطلاعات کاربری',
    generalSection: 'عمومی',
    support: 'پشتیبانی و تیکت‌ها',
    checkForUpdates: 'بررسی بروزرسانی',
    faq: 'سوالات متداول',
    aboutUs: 'درباره ما',
    terms: 'قوانین و مقررات',
    appearanceSection: 'تنظیمات',
    themeTitle: 'تم برنامه',
    themeLight: 'روشن',
    themeSystem: 'سیستم',
    themeDark: 'تیره',
    languageTitle: 'زبان برنامه',
    dateNotificationTitle: 'اعلان تاریخ',
    dateNotificationSubtitle: 'نمایش تاریخ و روز هفته در یک اعلان ثابت (فقط اندروید)',
    signOut: 'خروج از حساب کاربری',
    signOutTitle: 'خروج از حساب کاربری',
    signOutMessage: 'آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟',
    signOutConfirm: 'خروج',
  },
});

/**
 * Keys starting with complete or edit come in pairs, one for each form mode, so a new
 * mode-dependent text needs both. The missingProvince text appears as an error snack, and
 * loadError replaces the form when editing has no user to show.
 */
export const profileFormTexts = defineTexts({
  en: {
    completeTitle: 'Complete your profile',
    editTitle: 'Edit your profile',
    completeIntro: 'Complete your information to use the services.',
    editIntro: 'Edit your account information.',
    firstName: 'First name',
    lastName: 'Last name',
    completeSubmit: 'Complete and continue',
    editSubmit: 'Save changes',
    missingProvince: 'Please select your province of residence.',
    loadError: 'Failed to load your information.',
    retry: 'Retry',
  },
  fa: {
    completeTitle: 'تکمیل اطلاعات کاربری',
    editTitle: 'ویرایش اطلاعات کاربری',
    completeIntro: 'برای استفاده از خدمات، اطلاعات خود را تکمیل کنید.',
    editIntro: 'اطلاعات حساب کاربری خود را ویرایش کنید.',
    firstName: 'نام',
    lastName: 'نام خانوادگی',
    completeSubmit: 'تکمیل اطلاعات و ورود',
    editSubmit: 'ذخیره تغییرات',
    missingProvince: 'لطفاً استان محل سکونت خود را انتخاب کنید.',
    loadError: 'دریافت اطلاعات کاربری با خطا مواجه شد.',
    retry: 'تلاش مجدد',
  },
});

/**
 * Shown when picking a picture ends in PickerPermissionRefused; other picking failures use a
 * general message instead.
 */
export const avatarPermissionTexts = defineTexts({
  en: { cameraRefused: 'Camera access is off for this app. Allow it in the device settings to take a photo.' },
  fa: { cameraRefused: 'دسترسی برنامه به دوربین خاموش است. برای گرفتن عکس، آن را در تنظیمات دستگاه مجاز کنید.' },
});

/**
 * Wording for the picture actions: the two sources, removal and the change label.
 */
export const avatarPickerTexts = defineTexts({
  en: {
    gallery: 'Choose from gallery',
    camera: 'Take a photo',
    remove: 'Remove profile picture',
    change: 'Change profile picture',
  },
  fa: {
    gallery: 'انتخاب از گالری',
    camera: 'گرفتن عکس با دوربین',
    remove: 'حذف تصویر پروفایل',
    change: 'تغییر تصویر پروفایل',
  },
});
