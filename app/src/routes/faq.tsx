export { FaqPagePlaceholder as default } from '../features/placeholders/placeholder-pages';
