/*
 * Runs the composer hook with a chat controller over a fake server and checks what happens to the
 * typed text before, during and after a send. Each case builds its own set through setup, drives
 * the hook inside act so that state updates are flushed, and disposes the controller at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createChatController, FakeChatServer, settle } from '../controllers/chat-test-support';
import { useChatComposer } from './use-chat-composer';

async function setup(options: { stage?: boolean } = {}) {
  const server = new FakeChatServer();
  const { controller } = createChatController(server, {
    pickImage: async () => ({ path: 'file:///a.jpg', name: 'a.jpg' }),
  });
  // The controller settles first, and a picture is staged before the hook mounts, so the hook's
  // first render already sees the staged state.
  await settle();
  if (options.stage) await controller.stageImageFromGallery();
  const hook = await renderHook(() => useChatComposer(controller));
  return { server, controller, hook };
}

describe('useChatComposer', () => {
  it('clears the field while the send runs and keeps it clear once the text is sent trimmed', async () => {
    const { server, controller, hook } = await setup();
    await act(async () => hook.result.current.setText('  hello  '));
    const release = server.hold();
    let sending!: Promise<void>;
    await act(async () => {
      // The promise is kept rather than awaited here: the server holds the answer until release()
      // runs, so awaiting it inside this act would never finish.
      sending = hook.result.current.send();
    });
    expect(controller.state.action).toBe('sending');
    expect(hook.result.current.text).toBe('');
    release();
    await act(async () => sending);
    expect(server.sentBodies).toEqual(['hello']);
    expect(hook.result.current.text).toBe('');
    controller.dispose();
  });

  it.each([
    ['a text', false],
    ['a staged image with its caption', true],
  ])('puts the typed text back when sending %s fails', async (_case, stage) => {
    const { server, controller, hook } = await setup({ stage });
    server.failSend = new Error('offline');
    await act(async () => hook.result.current.setText('my caption'));
    await act(async () => hook.result.current.send());
    // Nothing was typed during the send, so the text returns exactly, with no line feed added.
    expect(hook.result.current.text).toBe('my caption');
    expect(controller.state.hasStagedImage).toBe(stage);
    expect(controller.state.error).not.toBeNull();
    controller.dispose();
  });

  it('does nothing for a blank text without an image, and sends an image with an empty field', async () => {
    const blank = await setup();
    await act(async () => blank.hook.result.current.setText('   '));
    await act(async () => blank.hook.result.current.send());
    expect(blank.server.sentBodies).toEqual([]);
    // Three spaces trim to an empty text, so send returns before it clears the field.
    expect(blank.hook.result.current.text).toBe('   ');
    blank.controller.dispose();

    const image = await setup({ stage: true });
    await act(async () => image.hook.result.current.send());
    expect(image.server.sentBodies).toEqual([null]);
    expect(image.controller.state.hasStagedImage).toBe(false);
    image.controller.dispose();
  });
});
