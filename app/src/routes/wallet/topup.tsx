export { WalletTopupPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
