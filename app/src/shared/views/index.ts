// Primitives
export { AppBottomSheet, useKeyboardHeight } from './primitives/app-bottom-sheet';
export type { AppBottomSheetProps } from './primitives/app-bottom-sheet';
export { AppButton, AppIconButton } from './primitives/app-button';
export type { AppButtonProps, AppButtonVariant, AppIconButtonProps } from './primitives/app-button';
export { AppCard } from './primitives/app-card';
export type { AppCardProps } from './primitives/app-card';
export { AppCheckbox } from './primitives/app-checkbox';
export type { AppCheckboxProps } from './primitives/app-checkbox';
export { AppChip } from './primitives/app-chip';
export type { AppChipProps } from './primitives/app-chip';
export { AppDialogFrame } from './primitives/app-dialog-frame';
export type { AppDialogFrameProps } from './primitives/app-dialog-frame';
export { AppIcon } from './primitives/app-icon';
export type { AppIconName, AppIconProps } from './primitives/app-icon';
export { AppDivider, AppListRow } from './primitives/app-list-row';
export type { AppListRowProps } from './primitives/app-list-row';
export { AppMenu } from './primitives/app-menu';
export type { AppMenuItem, AppMenuProps } from './primitives/app-menu';
export { AppSwitch } from './primitives/app-switch';
export type { AppSwitchProps } from './primitives/app-switch';
export { AppText } from './primitives/app-text';
export type { AppTextProps } from './primitives/app-text';
export { physicalTextAlign, textAlignOf, useIsRtl } from './primitives/direction';
export { DirectionRoot } from './primitives/direction-root';
export { easeInCubic, easeOutBack, easeOutCubic, useNativeDriver } from './primitives/motion';

// Navigation
export { AppTopBar } from './navigation/app-top-bar';
export type { AppTopBarProps } from './navigation/app-top-bar';

// Inputs and surfaces
export { AppSegmentedControl } from './inputs/app-segmented-control';
export type { AppSegmentedControlProps, AppSegmentOption } from './inputs/app-segmented-control';
export { AppTextField } from './inputs/app-text-field';
export type { AppTextFieldProps } from './inputs/app-text-field';
export { SearchBarField } from './inputs/search-bar-field';
export type { SearchBarFieldProps } from './inputs/search-bar-field';
export { FadeSlideIn } from './surfaces/fade-slide-in';
export type { FadeSlideInProps } from './surfaces/fade-slide-in';
export { GRADIENT_END, GRADIENT_START, GradientCard } from './surfaces/gradient-card';
export type { GradientCardProps } from './surfaces/gradient-card';
export { StatusBadge } from './surfaces/status-badge';
export type { StatusBadgeProps } from './surfaces/status-badge';

// Lists and navigation
export { LOAD_MORE_THRESHOLD, PagedListView } from './lists/paged-list-view';
export type { PagedListViewProps } from './lists/paged-list-view';
export { AppTabBar } from './navigation/app-tab-bar';
export type { AppTabBarProps, AppTabItem } from './navigation/app-tab-bar';

// Feedback, dialogs and state views
export { AppSnackBarProvider, useAppSnackBar } from './feedback/app-snack-bar';
export type { AppSnackBarApi } from './feedback/app-snack-bar';
export { useFeedback } from './feedback/use-feedback';
export type { FeedbackSource } from './feedback/use-feedback';
export { AppDialogProvider, ConfirmDialog, useAppDialog, useToneColor } from './dialogs/app-dialog';
export type { AppDialogApi, ConfirmDialogProps, ConfirmOptions, ConfirmResult } from './dialogs/app-dialog';
export { AppDialogTone } from './dialogs/app-dialog-tone';
export { AppOverlaysProvider } from './feedback/app-overlays-provider';
export { EmptyState } from './states/empty-state';
export type { EmptyStateProps } from './states/empty-state';
export { ErrorState } from './states/error-state';
export type { ErrorStateProps } from './states/error-state';
export { IndeterminateBar, RefreshingOverlay } from './states/refreshing-overlay';
export type { RefreshingOverlayProps } from './states/refreshing-overlay';
