import { AppTheme } from '@/app/theme/app-theme';

/**
 * The fill of the customer's own messages, which carry white text. The dark theme's light primary
 * leaves white text unreadable, so both themes use the light primary (as the order chat does).
 */
export const WHITE_ON_FILL = AppTheme.light().colors.primary;
