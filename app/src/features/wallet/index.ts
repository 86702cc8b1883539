// The wallet feature's surface for other features.
export { useWallet } from './presentation/wallet-queries';
