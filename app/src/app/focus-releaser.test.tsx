/*
 * Drives the component with a simulated focus: `focused` plays the platform's focused input, and
 * the blur spy clears it as a real blur would. Keyboard listeners are stored by event name, so a
 * test can act out the system closing the keyboard by calling the stored one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { FocusReleaser } from './focus-releaser';

describe('FocusReleaser', () => {
  const listeners = new Map<string, () => void>();
  let focused: object | null;
  let blur: jest.SpyInstance;

  beforeEach(() => {
    listeners.clear();
    focused = null;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }) as never);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
    blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => {
      focused = null;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const ui = (onPress = () => {}) => (
    <FocusReleaser>
      <View testID="empty-space">
        <Pressable testID="control" onPress={onPress}>
          <Text>control</Text>
        </Pressable>
      </View>
    </FocusReleaser>
  );

  it.each([
    ['an input has the focus', true, 1],
    ['no input has the focus', false, 0],
  ])('a keyboard the system closed while %s blurs it %d time(s)', async (_label, hasFocus, blurs) => {
    await render(ui());
    if (hasFocus) focused = {};
    // The optional call does nothing when no listener was registered, so it is the row expecting
    // one blur that proves the subscription exists.
    await act(async () => listeners.get('keyboardDidHide')?.());
    expect(blur).toHaveBeenCalledTimes(blurs);
  });

  it('takes a tap on empty space only while an input has the focus, and then blurs it', async () => {
    const onPress = jest.fn();
    const view = await render(ui(onPress));
    const root = view.root!;
    // The responder question is answered from the focus at the moment of the tap, not at render,
    // so changing `focused` is enough to turn the answer without rendering again.
    expect(root.props.onStartShouldSetResponder()).toBe(false);
    focused = {};
    expect(root.props.onStartShouldSetResponder()).toBe(true);
    root.props.onResponderRelease();
    expect(blur).toHaveBeenCalledTimes(1);

    // a control still takes its own tap
    await fireEvent.press(screen.getByTestId('control'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
