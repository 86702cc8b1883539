export { PaymentDetailPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
