// The content feature's surface for other features.
export { useUpdateCheck } from './presentation/use-update-check';
export { AppVersionLabel } from './presentation/views/app-version-label';
