import { AppTheme, type AppThemeData } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';

/**
 * The fill of the customer's own bubbles and of the send button. White text needs a darker fill
 * than the dark theme's light primary to stay readable, so both themes use the light primary.
 */
export function ownBubbleColor(_theme: AppThemeData): string {
  return AppTheme.light().colors.primary;
}

/** The time under an own message: white, slightly faded, still readable on the bubble. */
export const OWN_TIME_COLOR = withAlpha('#FFFFFF', 0.85);
