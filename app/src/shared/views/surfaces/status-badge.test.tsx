/*
 * Checks the label colour a status badge ends up with, measured by `badgeContrast` against the
 * 4.5:1 that AA asks of normal text. `shownColor` renders the real badge in a theme and reads the
 * colour back, so the tests judge what is drawn rather than the palette value passed in. The first
 * table crosses both themes with the status roles, and the last one feeds in colours chosen by the
 * wallet and ticket mappings.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkStatusColors, darkSurfaces, lightStatusColors, lightSurfaces } from '@/app/theme/tokens';
import { PaymentStatus } from '@/features/wallet/domain/entities/payment';
import { paymentStatusColor } from '@/features/wallet/presentation/wallet-format';
import { TicketStatus } from '@/features/tickets/domain/entities/ticket';
import { ticketStatusColor } from '@/features/tickets/presentation/ticket-status-color';
import { renderWithApp } from '../test-support/render-with-app';
import { badgeContrast } from './badge-contrast';
import { StatusBadge } from './status-badge';

const themes = [
  { theme: 'light' as const, colors: lightStatusColors, surfaces: lightSurfaces },
  { theme: 'dark' as const, colors: darkStatusColors, surfaces: darkSurfaces },
];
/**
 * Read from the light palette and used to index both, so a role added there is tested in both
 * themes without touching the tests.
 */
const roles = Object.keys(lightStatusColors) as (keyof typeof lightStatusColors)[];

/**
 * The badge passes its text style as an array; flattening merges it, with later entries winning,
 * into the one colour in effect.
 */
async function shownColor(color: string, theme: 'light' | 'dark'): Promise<string> {
  await renderWithApp(<StatusBadge text="وضعیت" color={color} />, { theme });
  return StyleSheet.flatten(screen.getByText('وضعیت').props.style).color as string;
}

describe('StatusBadge', () => {
  it.each(themes.flatMap(({ theme, colors, surfaces }) => roles.map((role) => ({ theme, role, colors, surfaces }))))(
    'the $role badge reads at AA on the card and on the page in the $theme theme',
    async ({ theme, role, colors, surfaces }) => {
      const shown = await shownColor(colors[role], theme);
      expect(badgeContrast(shown, surfaces.card)).toBeGreaterThanOrEqual(4.5);
      expect(badgeContrast(shown, surfaces.background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a status colour that already reads and deepens one that does not', async () => {
    // Compared as strings, so a colour that already reads must come back unchanged, not merely as
    // an equivalent shade.
    expect(await shownColor(lightStatusColors.danger, 'light')).toBe(lightStatusColors.danger);
    // green and amber on their light tints fall short as they are (2.9:1 and 4.3:1)
    expect(badgeContrast(lightStatusColors.success, lightSurfaces.card)).toBeLessThan(4.5);
    // Inequality is enough here: the table above already holds the deepened colour to 4.5.
    expect(await shownColor(lightStatusColors.success, 'light')).not.toBe(lightStatusColors.success);
  });

  // Every feature's statuses reach the badge as one of the roles above; these are the mappings.
  it.each([
    { kind: 'payment success', color: paymentStatusColor(PaymentStatus.success, lightStatusColors) },
    { kind: 'payment pending', color: paymentStatusColor(PaymentStatus.pending, lightStatusColors) },
    { kind: 'ticket user reply', color: ticketStatusColor(TicketStatus.userReply, lightStatusColors) },
    { kind: 'ticket answered', color: ticketStatusColor(TicketStatus.answered, lightStatusColors) },
  ])('the $kind badge reads at AA in the light theme', async ({ color }) => {
    const shown = await shownColor(color, 'light');
    expect(badgeContrast(shown, lightSurfaces.card)).toBeGreaterThanOrEqual(4.5);
  });
});
