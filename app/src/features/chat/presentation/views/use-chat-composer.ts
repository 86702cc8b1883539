import { useCallback, useRef, useState } from 'react';

import type { ChatController } from '../controllers/chat-controller';
import { ChatAction } from '../states/chat-state';

/**
 * The composer's text and its send action. The field is cleared as soon as a send starts; when
 * the send fails, the text comes back (the staged image stays staged in the controller), so
 * nothing the customer typed is lost.
 */
export function useChatComposer(controller: ChatController) {
  const [text, setText] = useState('');
  // changeText keeps this in step, so a send reads the text of the moment, not of the last render
  const textRef = useRef('');

  const changeText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const send = useCallback(async (): Promise<void> => {
    const state = controller.state;
    if (state.action === ChatAction.sending || state.action === ChatAction.uploading) return;
    const typed = textRef.current;
    const trimmed = typed.trim();
    const withImage = state.hasStagedImage;
    if (!withImage && trimmed === '') return;
    changeText('');
    const sent = withImage ? await controller.sendStagedImage(trimmed) : await controller.sendTextMessage(trimmed);
    if (sent) return;
    // Whatever was typed meanwhile stays after the restored text.
    const now = textRef.current;
    changeText(now === '' ? typed : `${typed}\n${now}`);
  }, [controller, changeText]);

  return { text, setText: changeText, send };
}
