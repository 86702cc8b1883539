import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flushAnimations } from '../test-support/render-with-app';
import { FadeSlideIn } from './fade-slide-in';

// Driven from script, so that the drawn opacity can be read under jest.
jest.mock('../primitives/motion', () => ({ ...jest.requireActual('../primitives/motion'), useNativeDriver: false }));
jest.useFakeTimers();
afterEach(() => flushAnimations());

const opacityIs = (opacity: number) => expect(screen.getByTestId('entering')).toHaveStyle({ opacity });

describe('FadeSlideIn', () => {
  it('plays once for the same content and again, from hidden, when it is handed other content', async () => {
    const view = await render(
      <FadeSlideIn testID="entering" replayKey={1}>
        <Text>one</Text>
      </FadeSlideIn>,
    );
    opacityIs(0);
    await flushAnimations(600);
    opacityIs(1);

    // The same content drawn again does not enter again.
    await act(async () =>
      view.rerender(
        <FadeSlideIn testID="entering" replayKey={1}>
          <Text>one</Text>
        </FadeSlideIn>,
      ),
    );
    opacityIs(1);

    // A recycled cell handed another item: hidden at once, then in after the delay given now.
    await act(async () =>
      view.rerender(
        <FadeSlideIn testID="entering" replayKey={2} delay={300}>
          <Text>two</Text>
        </FadeSlideIn>,
      ),
    );
    opacityIs(0);
    await flushAnimations(250);
    opacityIs(0);
    await flushAnimations(600);
    opacityIs(1);
  });
});
