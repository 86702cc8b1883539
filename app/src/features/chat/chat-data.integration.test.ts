/*
 * Runs the chat controller against a started development server, through the app's own container,
 * API client and upload classes. Only the image picker and the foreground signal are replaced, so
 * the test can choose a picture and move the app between background and foreground. The customer's
 * side goes through the container, while the desk's side posts straight to the server. The server
 * and the temporary picture are shared by the whole run; each container is disposed after its
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deskRequest, TEST_DESK_TOKEN } from '../../../test/support/desk';
import { startDevServer, type DevServer } from '../../../test/support/dev-server';
import { createTestContainer } from '../../../test/support/test-container';
import type { Container } from '@/core/container/container';
import { FileRemoteDataSource, FileRepositoryImpl, UploadFileUseCase } from '@/features/files';
import { ChatMessageType } from './domain/entities/chat-message';
import { ChatController } from './presentation/controllers/chat-controller';
import { FakeLifecycle } from './presentation/controllers/chat-test-support';

// A 1 × 1 PNG: the server checks the content, not the name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const DEMO_PHONE = '09120000000';

let server: DevServer;
let dir: string;
const open: Container[] = [];

beforeAll(async () => {
  server = await startDevServer({
    env: { DEMO_SEED: '1', DESK_TOKEN: TEST_DESK_TOKEN, OTP_RESEND_SECONDS: '0', RATE_LIMIT_PER_MINUTE: '100000' },
  });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-chat-it-'));
  fs.writeFileSync(path.join(dir, 'receipt.png'), PNG);
}, 60_000);
afterAll(async () => {
  await server?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});
// splice(0) empties the list as it hands the containers over, so none is disposed twice, and a
// test that failed halfway is still cleaned up.
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

/**
 * Looks every 20 ms until the condition holds and throws once the time is over. A condition that
 * is already true returns without waiting.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The demo customer signed in, a chat controller over one of its chatty orders, and the desk. */
async function demoChat() {
  const { container } = createTestContainer(server.origin);
  open.push(container);
  const auth = container.auth.authController;
  await auth.requestOtp(DEMO_PHONE);
  // The code comes from the state that requestOtp has just filled, so the two calls must keep this
  // order.
  await auth.verifyOtp(auth.state.debugCode!);
  const orders = await container.apiClient.get('/orders', { queryParameters: { per_page: 50 } });
  // Takes the first order with a chat among the first 50; without one the test stops here.
  const orderId = (orders.data as { items: { id: number; has_chat: boolean }[] }).items.find((o) => o.has_chat)!.id;
  // The status is checked here so that a refused desk message fails at once and not later as a
  // missing chat entry.
  const desk = (body: string) =>
    deskRequest(server.baseUrl, 'POST', `/orders/${orderId}/chat/messages`, { body }).then((r) => {
      expect(r.status).toBe(200);
    });
  const lifecycle = new FakeLifecycle();
  const chat = container.chat;
  // Built by hand and not taken from the container's family, because the picker and the lifecycle
  // have to be the test's own.
  const openChat = () =>
    new ChatController(orderId, {
      getMessages: chat.getChatMessagesUseCaseProvider,
      sendTextMessage: chat.sendTextMessageUseCaseProvider,
      sendFileMessage: chat.sendFileMessageUseCaseProvider,
      uploadFile: new UploadFileUseCase(
        new FileRepositoryImpl(
          new FileRemoteDataSource(
            container.apiClient,
            async (filePath, fileName) => new File([fs.readFileSync(filePath)], fileName, { type: 'image/png' }),
          ),
        ),
      ),
      pickImage: async () => ({ path: path.join(dir, 'receipt.png'), name: 'receipt.png' }),
      lifecycle,
      localizations: container.appLocalizations,
    });
  return { openChat, lifecycle, desk, orderId };
}

it('follows a chat of more than one page: new desk messages by poll, older pages, a text and a picture', async () => {
  const { openChat, lifecycle, desk } = await demoChat();
  // Awaited one by one, so the server numbers them in order and "update 60" is the newest.
  for (let i = 1; i <= 60; i++) await desk(`update ${i}`);
  const controller = openChat();
  try {
    await until(() => controller.state.messages.length > 0);
    expect(controller.state.messages).toHaveLength(50);
    expect(controller.state.messages.at(-1)!.body).toBe('update 60');
    expect(controller.state.canLoadMore).toBe(true);

    // Back in the foreground: one poll at once brings the desk's new message into a full page.
    await desk('a new one');
    // The return to the foreground is what triggers the poll, so the app has to leave it first.
    lifecycle.set(false);
    lifecycle.set(true);
    await until(() => controller.state.messages.at(-1)?.body === 'a new one');
    // The poll is merged, not swapped in: the newest page now starts at "update 12", yet "update
    // 11" stays held, which makes 51.
    expect(controller.state.messages).toHaveLength(51);

    while (controller.state.canLoadMore) await controller.loadOlderMessages();
    const ids = controller.state.messages.map((m) => m.id);
    // The new message moved the page borders by one, so page 2 brings "update 11" again. The ids
    // must still be unique and ascending.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    // Filtered by text, so messages the order had before the test do not count.
    expect(controller.state.messages.filter((m) => m.body?.startsWith('update '))).toHaveLength(60);

    expect(await controller.sendTextMessage('thanks')).toBe(true);
    await controller.stageImageFromGallery();
    expect(await controller.sendStagedImage(' the receipt ')).toBe(true);
    const [text, picture] = controller.state.messages.slice(-2);
    expect(text).toMatchObject({ body: 'thanks', senderRole: 'user', messageType: ChatMessageType.text });
    expect(text!.isMine).toBe(true);
    expect(picture).toMatchObject({ body: 'the receipt', messageType: ChatMessageType.image, fileName: 'receipt.png' });
    expect(picture!.fileUrl).toMatch(/\S/);
    expect(controller.state.hasStagedImage).toBe(false);
  } finally {
    // Stops the controller even when an expectation failed, before afterEach disposes the
    // container it works on.
    controller.dispose();
  }
}, 60_000);
