/*
 * Holds the catalogue screen's wording in English and Persian under the same keys, so that a view
 * handed one language's set by useTexts reads it by key without branching on the language.
 */
import { defineTexts } from '@/l10n/locale-context';

export const servicesTexts = defineTexts({
  en: {
    title: 'Services',
    searchHint: 'Search services...',
    clearSearch: 'Clear search',
    allCategories: 'All',
    categories: 'Service categories',
    emptyTitle: 'No service found',
    emptyMessage: 'Try a different search term or category.',
    refresh: 'Refresh',
    loadingMore: 'Loading more services',
  },
  fa: {
    title: 'خدمات',
    searchHint: 'جستجوی خدمات...',
    clearSearch: 'پاک کردن جستجو',
    allCategories: 'همه',
    categories: 'دسته‌بندی خدمات',
    emptyTitle: 'خدمتی یافت نشد',
    emptyMessage: 'عبارت جستجو یا دسته‌بندی دیگری را امتحان کنید.',
    refresh: 'به‌روزرسانی',
    loadingMore: 'در حال بارگذاری خدمات بیشتر',
  },
});

/**
 * Derived from the English entry, so a key added there joins the type too.
 */
export type ServicesTexts = (typeof servicesTexts)['en'];
