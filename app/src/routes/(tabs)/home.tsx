export { ServicesPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
