export { WalletPagePlaceholder as default } from '../../features/placeholders/placeholder-pages';
