/*
 * Drives a theme change on a fake clock and reads the colours a consumer sees at the start, during
 * the blend and after it, then checks the colour blend on its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme } from './app-theme';
import { lerpColor } from './color';
import { ThemeProvider, useAppTheme } from './theme-provider';

jest.useFakeTimers();

function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.surfaces.background}|${theme.surfaces.brandGradient[0]}`}</Text>;
}

/**
 * The probe's only child is one string, and hex colours hold no `|`, so the split gives background
 * and gradient start.
 */
const read = () => String(screen.getByTestId('probe').props.children).split('|');

describe('ThemeProvider', () => {
  it('starts in the chosen theme and blends to the other over 200 ms, the gradient switching halfway', async () => {
    const { rerender } = await render(
      <ThemeProvider mode="light">
        <Probe />
      </ThemeProvider>,
    );
    expect(read()).toEqual([AppTheme.light().surfaces.background, AppTheme.light().surfaces.brandGradient[0]]);

    await rerender(
      <ThemeProvider mode="dark">
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {
      // About 60 of the 200 ms is t ≈ 0.3: the background is already between the themes, while the
      // gradient, which switches at 0.5, is still the light one.
      jest.advanceTimersByTime(60);
    });
    const [midBackground, midGradient] = read();
    expect(midBackground).not.toBe(AppTheme.light().surfaces.background);
    expect(midBackground).not.toBe(AppTheme.dark().surfaces.background);
    expect(midGradient).toBe(AppTheme.light().surfaces.brandGradient[0]);

    await act(async () => {
      // The total of 260 ms is past the end, where t is capped at 1 and the target theme itself is
      // set.
      jest.advanceTimersByTime(200);
    });
    expect(read()).toEqual([AppTheme.dark().surfaces.background, AppTheme.dark().surfaces.brandGradient[0]]);
  });
});

describe('lerpColor', () => {
  // Channels are rounded: 127.5 becomes 128, hex 80. In the last row red goes from 248 towards 5,
  // and a quarter of the way is 187.25, hex BB.
  it.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#F8FAFC', '#050505', 0.25, '#BBBDBE'],
  ])('%s → %s at %d is %s', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});
