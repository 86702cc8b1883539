/**
 * System links never navigate on their own: the deep-link service reads them (it accepts only the
 * payment result, and holds it until sign-in), so the router starts at the splash and otherwise stays.
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
