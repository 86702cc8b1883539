import { defineTexts } from '../l10n/locale-context';

export const appTexts = defineTexts({
  en: { title: 'Zarvin' },
  fa: { title: 'زاروین' },
});
