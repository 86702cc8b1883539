import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerProvider } from '@/core/container/container-context';
import { createTestContainer } from '../../../../test/support/test-container';
import { renderWithApp } from '../test-support/render-with-app';
import { AppNetworkImage } from './app-network-image';

// No request leaves: expo-image is a stand-in under jest. A picture of "seen.png" has arrived before.
jest.mock('./network-picture', () => ({
  ...jest.requireActual('./network-picture'),
  hasArrived: (uri: string) => uri.endsWith('/seen.png'),
}));
const { container } = createTestContainer('http://127.0.0.1:9');
afterAll(() => container.dispose());

const spinners = () => screen.queryAllByTestId('pic-spinner').length;

function Picture({ uri }: { uri: string }) {
  return (
    <ContainerProvider container={container}>
      <AppNetworkImage uri={uri} width={100} height={100} testID="pic" />
    </ContainerProvider>
  );
}

describe('AppNetworkImage', () => {
  it('spins until its picture arrives, shows the fallback when it fails, and loads a new address afresh', async () => {
    const view = await renderWithApp(<Picture uri="/media/catalogue/a.png" />);
    expect(spinners()).toBe(1);
    await fireEvent(screen.getByTestId('pic-image'), 'load', {
      nativeEvent: { source: { url: 'a.png', width: 1, height: 1 } },
    });
    expect(spinners()).toBe(0);
    expect(screen.getByTestId('pic-image')).toBeOnTheScreen();

    // The same box handed another address (a recycled card) waits for that picture.
    await act(async () => view.rerender(<Picture uri="/media/catalogue/b.png" />));
    expect(spinners()).toBe(1);
    await fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('pic-fallback')).toBeOnTheScreen();
    expect(spinners()).toBe(0);

    // A failure belongs to its address: the next one is tried.
    await act(async () => view.rerender(<Picture uri="/media/catalogue/c.png" />));
    expect(screen.queryByTestId('pic-fallback')).toBeNull();
    expect(spinners()).toBe(1);
  });

  it('draws a picture that arrived before at once, and still falls back when it fails this time', async () => {
    const view = await renderWithApp(<Picture uri="/media/catalogue/a.png" />);
    expect(spinners()).toBe(1);
    // A recycled card handed a picture the page has already shown: no spinner, the picture drawn.
    await act(async () => view.rerender(<Picture uri="/media/catalogue/seen.png" />));
    expect(spinners()).toBe(0);
    expect(screen.getByTestId('pic-image')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic-fallback')).toBeOnTheScreen();
  });
});
