/*
 * Checks which addresses the web picture remembers as loaded, by firing load and error events at
 * the drawn element and asking `hasArrived` afterwards. The remembered set lives in the module and
 * outlasts a test, so each test uses addresses of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hasArrived, NetworkPicture } from './network-picture.web';

// The web's picture element, drawn here by the test renderer as a plain host element.
async function show(uri: string) {
  const onLoad = jest.fn();
  await render(
    <NetworkPicture source={{ uri }} fit="cover" shown={false} onLoad={onLoad} onError={jest.fn()} testID="pic" />,
  );
  return onLoad;
}

// The one element drawn is the <img> itself.
const picture = () => screen.root!;

describe('the web picture', () => {
  it('remembers an address once its picture has arrived', async () => {
    const onLoad = await show('https://desk.test/media/catalogue/a.png');
    expect(hasArrived('https://desk.test/media/catalogue/a.png')).toBe(false);
    await fireEvent(picture(), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(hasArrived('https://desk.test/media/catalogue/a.png')).toBe(true);
    expect(hasArrived('https://desk.test/media/catalogue/b.png')).toBe(false);
  });

  it('does not remember a failed address or a blob address', async () => {
    await show('https://desk.test/media/catalogue/broken.png');
    await fireEvent(picture(), 'error');
    // The error handler goes straight to the caller and bypasses the step that records an address.
    expect(hasArrived('https://desk.test/media/catalogue/broken.png')).toBe(false);
    await show('blob:https://desk.test/1234');
    await fireEvent(picture(), 'load');
    // The load does reach the recording step, which returns early on the `blob:` prefix.
    expect(hasArrived('blob:https://desk.test/1234')).toBe(false);
  });
});
