/*
 * Mounts the composer through the app's test renderer and drives it by label and test ID. The
 * harness owns the text, so each simulated edit goes out through onChangeText and returns as value
 * before the send button is pressed. The cases cover sending, the busy states, Persian labels with
 * an attachment preview, and web key handling, which needs Platform.OS replaced while its group
 * runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { renderWithApp } from '../test-support/render-with-app';
import { MessageComposer, type MessageComposerProps } from './message-composer';

/**
 * MessageComposer keeps no text of its own, so this state is what makes a typed change visible.
 * The onSend closure hands over the text of the latest render.
 */
function Harness(props: Partial<MessageComposerProps> & { onSendText?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <MessageComposer
      value={text}
      onChangeText={setText}
      onAttach={props.onAttach ?? jest.fn()}
      onSend={() => props.onSendText?.(text)}
      isSending={props.isSending}
      isUploading={props.isUploading}
      hint={props.hint}
      attachmentPreview={props.attachmentPreview}
    />
  );
}

describe('MessageComposer', () => {
  it('hands the typed text to the send action and shows the default hint', async () => {
    const sent: string[] = [];
    await renderWithApp(<Harness onSendText={(t) => sent.push(t)} />, { locale: 'en' });
    const input = screen.getByLabelText('Write your reply...');
    // Awaiting the edit lets the re-render finish, so the press below reaches an onSend that sees
    // 'hello' and not the initial empty string.
    await fireEvent.changeText(input, 'hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toEqual(['hello']);
  });

  it.each([
    ['sending', { isSending: true }, 'composer-sending'],
    ['uploading', { isUploading: true }, 'composer-uploading'],
  ])('while %s disables the whole bar and shows the progress', async (_name, flags, progressId) => {
    const onAttach = jest.fn();
    const onSendText = jest.fn();
    await renderWithApp(<Harness {...flags} onAttach={onAttach} onSendText={onSendText} hint="Hint" />, {
      locale: 'en',
    });
    expect(screen.getByTestId(progressId)).toBeTruthy();
    // One flag blocks both buttons: an upload also stops sending, and a send also stops attaching.
    await fireEvent.press(screen.getByTestId('composer-send'));
    await fireEvent.press(screen.getByTestId('composer-attach'));
    expect(onAttach).not.toHaveBeenCalled();
    expect(onSendText).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer-input').props.editable).toBe(false);
  });

  it('labels its controls in Persian and shows the attachment preview above the row', async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    await renderWithApp(<Harness attachmentPreview={<Text>preview</Text>} />, { locale: 'fa' });
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پیوست فایل' })).toBeTruthy();
    expect(screen.getByText('preview')).toBeTruthy();
    expect(screen.getByLabelText('پاسخ خود را بنویسید...')).toBeTruthy();
  });

  describe('on the web', () => {
    const original = Platform.OS;
    beforeAll(() => {
      // The composer reads Platform.OS while rendering and again on a key press, so the swap has
      // to precede the render. Marking it configurable lets afterAll define it again.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    });
    afterAll(() => {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    });

    it.each([
      ['Enter sends', { key: 'Enter' }, 1, true],
      ['Shift+Enter keeps the new line', { key: 'Enter', shiftKey: true }, 0, false],
      [
        'Enter while an input method composes is left alone',
        { key: 'Enter', nativeEvent: { isComposing: true } },
        0,
        false,
      ],
      ['another key does nothing', { key: 'a' }, 0, false],
    ])('%s', async (_name, event, sends, prevented) => {
      const onSendText = jest.fn();
      await renderWithApp(<Harness onSendText={onSendText} />, { locale: 'en' });
      const preventDefault = jest.fn();
      // The row is spread after the empty nativeEvent, so the composing case can replace it. The
      // key sits at the top level because that is where the handler looks.
      await fireEvent(screen.getByTestId('composer-input'), 'keyPress', { nativeEvent: {}, ...event, preventDefault });
      expect(onSendText).toHaveBeenCalledTimes(sends);
      expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    });
  });
});
