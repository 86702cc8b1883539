/*
 * Drives laterScreen with code that is there at once, that arrives late, and that fails and is
 * asked for again. Each test builds a container over a source of code it settles by hand, renders
 * the wrapped page inside ContainerProvider and reads what is drawn. The page prints which query
 * client it was given, so one assertion covers both the arrival of the code and the provider drawn
 * around it. The count of loads tells whether a new showing fetched again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createContainer, type LaterFeaturesSource } from '@/core/container/container';
import { ContainerProvider, useContainer } from '@/core/container/container-context';
import { type LaterCode, laterCode } from '@/core/container/later-features';
import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { createTestContainer } from '../../../test/support/test-container';
import { laterScreen } from './later-screen';

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (!this.state.error) return this.props.children;
    // While the message is drawn the children are unmounted, so clearing the error on press mounts
    // them afresh. The new LaterScreen runs its useState initialiser again, which is what starts a
    // second fetch.
    return (
      <Text testID="caught" onPress={() => this.setState({ error: null })}>
        {this.state.error.message}
      </Text>
    );
  }
}

/** A page that shows whether it reads the container's query client. */
function FaqPage() {
  const client = useQueryClient();
  const { queryClient } = useContainer();
  return <Text testID="page">{client === queryClient ? 'container client' : 'another client'}</Text>;
}

/** A container whose code past sign-in (with one screen) arrives, or fails, when the test says. */
function containerWithLaterCode(loaded: boolean) {
  const { features, createQueryClient, QueryClientProvider } = laterCode;
  // The cast hides that screens has a single entry: laterScreen with any name but FaqPage would
  // call undefined here.
  const code = {
    features,
    createQueryClient,
    QueryClientProvider,
    screens: { FaqPage: () => FaqPage },
  } as unknown as LaterCode;
  // Undefined until load has been called, whatever the type says. Each further load replaces it,
  // so it settles the latest promise and not an earlier one.
  let settle!: { arrive: () => void; fail: (e: Error) => void };
  let loads = 0;
  const source: LaterFeaturesSource = {
    atOnce: () => (loaded ? code : null),
    load: () => {
      loads++;
      return new Promise<LaterCode>((resolve, reject) => {
        settle = { arrive: () => resolve(code), fail: reject };
      });
    },
  };
  const { container: base } = createTestContainer('http://127.0.0.1:9');
  // The base container lends just its config and platform, so it is disposed before the container
  // under test is built from them.
  base.dispose();
  const container = createContainer(base.config, base.platform, source);
  // Handed out as functions because both values change after this return: a plain settle would be
  // captured while still undefined, and a plain loads would stay 0.
  return { container, settle: () => settle, loads: () => loads };
}

describe('a screen from the code past sign-in', () => {
  it('draws at once, with the container’s query client, when the code is there', async () => {
    const { container } = containerWithLaterCode(true);
    const Faq = laterScreen('FaqPage');
    await renderWithApp(
      <ContainerProvider container={container}>
        <Faq />
      </ContainerProvider>,
    );
    expect(screen.getByTestId('page')).toHaveTextContent('container client');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('shows a spinner while the code is fetched, then the page', async () => {
    const later = containerWithLaterCode(false);
    const Faq = laterScreen('FaqPage');
    await renderWithApp(
      <ContainerProvider container={later.container}>
        <Faq />
      </ContainerProvider>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    later.settle().arrive();
    expect(await screen.findByTestId('page')).toHaveTextContent('container client');
    expect(later.loads()).toBe(1);
  });

  it('hands a failed fetch to the error boundary above it; shown again, it fetches again', async () => {
    const later = containerWithLaterCode(false);
    const Faq = laterScreen('FaqPage');
    await renderWithApp(
      <ContainerProvider container={later.container}>
        <Boundary>
          <Faq />
        </Boundary>
      </ContainerProvider>,
    );
    later.settle().fail(new Error('Loading module /later-features.js failed.'));
    expect(await screen.findByTestId('caught')).toHaveTextContent('Loading module /later-features.js failed.');
    await fireEvent.press(screen.getByTestId('caught'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // This settle belongs to the second fetch. The first promise is already rejected, and
    // resolving it now would do nothing.
    later.settle().arrive();
    expect(await screen.findByTestId('page')).toHaveTextContent('container client');
    expect(later.loads()).toBe(2);
  });
});
