export { TransactionsPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
