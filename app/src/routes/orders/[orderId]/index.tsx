export { OrderDetailPagePlaceholder as default } from '../../../features/placeholders/placeholder-pages';
