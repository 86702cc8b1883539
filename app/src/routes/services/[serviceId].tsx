export { ServiceDetailPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
