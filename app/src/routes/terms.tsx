export { TermsPagePlaceholder as default } from '../features/placeholders/placeholder-pages';
