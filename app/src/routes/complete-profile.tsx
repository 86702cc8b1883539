export { CompleteProfilePagePlaceholder as default } from '../features/placeholders/placeholder-pages';
