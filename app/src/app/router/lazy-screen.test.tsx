/*
 * Checks lazyScreen with one load resolved by hand after the spinner is seen and one that rejects
 * and must surface in a boundary above the screen.
 */
import { screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { lazyScreen } from './lazy-screen';

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="caught">{this.state.error.message}</Text> : this.props.children;
  }
}

describe('a screen loaded on first show', () => {
  it('shows a spinner until its code arrives, then the screen with its props', async () => {
    let arrive: (screen: (p: { name: string }) => ReactNode) => void = () => {};
    // The loader runs when Lazy is first drawn, not on this line, so arrive is a no-op until
    // renderWithApp has run. Calling it earlier would leave the spinner up for good.
    const Lazy = lazyScreen<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)));
    await renderWithApp(<Lazy name="سفارش‌ها" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive(({ name }) => <Text>{name}</Text>);
    expect(await screen.findByText('سفارش‌ها')).toBeTruthy();
  });

  it('hands a failed load to the error boundary above it', async () => {
    const Lazy = lazyScreen(() => Promise.reject(new Error('Loading module /x.js failed.')));
    await renderWithApp(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    expect(await screen.findByTestId('caught')).toHaveTextContent('Loading module /x.js failed.');
  });
});
