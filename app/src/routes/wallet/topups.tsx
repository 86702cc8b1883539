export { TopupsPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
