import { AppTheme } from '../../../app/theme/app-theme';

/**
 * The fill behind white text and symbols (own messages, the submit and new-ticket buttons). The dark
 * theme's light primary leaves white text unreadable, so both themes use the light primary.
 */
export const WHITE_ON_FILL = AppTheme.light().colors.primary;
