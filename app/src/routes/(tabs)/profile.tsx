export { ProfilePagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
