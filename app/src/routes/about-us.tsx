export { AboutUsPagePlaceholder as default } from '../features/placeholders/placeholder-pages';
