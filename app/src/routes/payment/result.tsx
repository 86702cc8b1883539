export { PaymentResultPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
