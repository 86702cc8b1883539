// The settings feature's surface for other features.
export { ENGLISH, PERSIAN, type ThemeMode } from './domain/settings-values';
