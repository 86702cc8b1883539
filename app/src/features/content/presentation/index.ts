export { AboutUsPage, ContentPage, FaqPage, TERMS_SLUG } from './pages';
export { UpdateCheckService } from './services/update-check-service';
export type { UpdateCheckHost, UpdateCheckOptions } from './services/update-check-service';
export { useUpdateCheck } from './use-update-check';
export type { UpdateCheck } from './use-update-check';
export { AppUpdateDialog } from './views/app-update-dialog';
export type { AppUpdateDialogProps } from './views/app-update-dialog';
export { AppVersionLabel } from './views/app-version-label';
