/*
 * Plays both sides of an order's chat: the browser is the customer, and direct server calls write
 * as the desk. Each test looks up an order with an open chat, signs in and opens the chat before
 * acting. The waits are built around the page's 7-second poll: a desk message must arrive within
 * one interval plus some slack, and a stopped poll is proved by counting requests for longer than
 * one interval. Loading older messages, a failed send and a hidden page are covered too.
 */
import type { Page } from '@playwright/test';

import type { DeskServer } from '../support/server.ts';
import { shown } from '../support/tour.ts';
import { apiToken, expect, signIn, test } from './demo-helpers.ts';

// A 2 × 2 PNG: the server checks the content, not the name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
// One poll of 7 seconds, with room for the request and the drawing.
const ONE_POLL = 10_000;

interface OrderRow {
  id: number;
  has_chat: boolean;
}

/** The id of one of the demo customer's orders whose chat is open. */
async function orderWithChat(server: DeskServer): Promise<number> {
  // The order is looked up through the API among the customer's first 50, so no test depends on a
  // fixed id.
  const token = await apiToken(server);
  const list = await server.api<{ items: OrderRow[] }>('GET', '/orders?per_page=50', undefined, token);
  const order = list.body.data.items.find((o) => o.has_chat);
  // Stops with a readable message when no order has a chat, before the non-null assertion below
  // relies on one.
  expect(order, 'the demo seed holds an order with a chat').toBeTruthy();
  return order!.id;
}

/**
 * Adds one message per call and checks that it was accepted. Callers await each call, which keeps
 * several messages in the order they were written.
 */
async function deskWrites(server: DeskServer, orderId: number, body: string) {
  const res = await server.desk('POST', `/desk/orders/${orderId}/chat/messages`, { body });
  expect(res.status).toBe(200);
}

/**
 * Needs a signed-in page. It goes straight to the chat's address and returns once the message list
 * is visible, so callers can type or scroll at once.
 */
async function openChat(page: Page, server: DeskServer, orderId: number) {
  await page.goto(`${server.origin}/orders/${orderId}/chat`);
  await expect(page.getByTestId('order-chat-page')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'chat-list')).toBeVisible({ timeout: 15_000 });
}

const composerInput = (page: Page) => shown(page, 'chat-composer-input');

test('the customer sends a text and a picture with a caption, and a desk message arrives within one poll', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  const orderId = await orderWithChat(server);
  await signIn(page, server, { locale: 'en' });
  // From the order's detail screen.
  await page.goto(`${server.origin}/orders/${orderId}`);
  await shown(page, 'order-chat-button').click({ timeout: 20_000 });
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}/chat$`));
  await expect(shown(page, 'chat-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Chat with support')).toBeVisible();

  // A text, sent with Enter; the field empties and the bubble sits on the customer's side.
  await composerInput(page).fill('  Is the printing done?  ');
  await composerInput(page).press('Enter');
  // The text was typed with blanks at both ends; the server's copy, checked further down, has to
  // be without them.
  const mine = shown(page, 'chat-bubble-mine').filter({ hasText: 'Is the printing done?' });
  await expect(mine).toBeVisible();
  await expect(composerInput(page)).toHaveValue('');

  // A picture from the gallery with a caption.
  await shown(page, 'chat-composer-attach').click();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // file chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'chat-attach-gallery').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(shown(page, 'chat-staged-image')).toBeVisible({ timeout: 15_000 });
  await expect(composerInput(page)).toHaveAttribute('placeholder', 'Add a caption (optional)...');
  await composerInput(page).fill('The receipt');
  await shown(page, 'chat-composer-send').click();
  const picture = shown(page, 'chat-bubble-mine').filter({ hasText: 'The receipt' });
  await expect(picture).toBeVisible({ timeout: 15_000 });
  await expect(picture.getByTestId('chat-image-thumbnail')).toBeVisible();
  await expect(shown(page, 'chat-staged-image')).toHaveCount(0);

  // The server holds both, the picture as an image message.
  const token = await apiToken(server);
  const held = await server.api<{ items: { body: string | null; message_type: string; sender_role: string }[] }>(
    'GET',
    `/orders/${orderId}/chat/messages?per_page=50`,
    undefined,
    token,
  );
  // Takes the two newest messages, as the list runs from old to new. This has to happen before the
  // desk writes its answer, which would become the last one.
  const last = held.body.data.items.slice(-2);
  expect(last.map((m) => [m.sender_role, m.message_type, m.body])).toEqual([
    ['user', 'text', 'Is the printing done?'],
    ['user', 'image', 'The receipt'],
  ]);

  // The desk answers; the next poll brings it to the other side.
  await deskWrites(server, orderId, 'Yes, it is ready for pickup.');
  await expect(shown(page, 'chat-bubble-theirs').filter({ hasText: 'Yes, it is ready for pickup.' })).toBeVisible({
    timeout: ONE_POLL,
  });

  // Back to the order; the chat's poll ends with its screen.
  await shown(page, 'back-button').click();
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
  let polls = 0;
  // The listener is added after the chat has closed, so earlier polls are not counted. The wait of
  // 10 seconds is longer than the 7-second interval, so a poll still running would be caught.
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes(`/orders/${orderId}/chat/messages`)) polls++;
  });
  await page.waitForTimeout(ONE_POLL);
  expect(polls).toBe(0);
});

test('in a chat of more than 60 messages a new desk message still appears and scrolling up loads the older ones', async ({
  page,
  server,
}) => {
  test.setTimeout(150_000);
  const orderId = await orderWithChat(server);
  // These are written before the chat is opened, so the page has to load them as history, with
  // number 65 near the newest end.
  for (let i = 1; i <= 65; i++) await deskWrites(server, orderId, `Update number ${i}`);
  await signIn(page, server, { locale: 'en' });
  await openChat(page, server, orderId);

  // Opened at the newest end.
  await expect(shown(page, 'chat-list').getByText('Update number 65', { exact: true })).toBeVisible();

  await deskWrites(server, orderId, 'A brand new update');
  await expect(shown(page, 'chat-list').getByText('A brand new update')).toBeVisible({ timeout: ONE_POLL });

  // Up to the oldest message of the seed, which only a second page holds.
  const list = shown(page, 'chat-list');
  // The exact match matters: 'Update number 1' is also the beginning of numbers 10 to 19.
  const oldest = list.getByText('Update number 1', { exact: true });
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls up in steps, with a pause for older messages to load, and stops as soon as the message
  // is visible. The limit of 80 rounds keeps a chat that never loads it from looping until the
  // test times out.
  for (let i = 0; i < 80 && !(await oldest.isVisible()); i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(150);
  }
  await expect(oldest).toBeVisible();
  await expect(list.getByText('Update number 2', { exact: true })).toBeVisible();
});

test('a failed send puts the typed text back in the field', async ({ page, server }) => {
  test.setTimeout(90_000);
  const orderId = await orderWithChat(server);
  await signIn(page, server, { locale: 'en' });
  await openChat(page, server, orderId);

  // Only the sending is cut off; other requests to this address go on as usual. Aborting leaves
  // the page without any answer, so it shows its own connection message and not one from the
  // server.
  await page.route(`**/api/v1/orders/${orderId}/chat/messages`, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
  );
  await composerInput(page).fill('Please call me');
  await shown(page, 'chat-composer-send').click();
  // The failure's own message (the client's connection texts are Persian in both languages).
  await expect(page.getByText('ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.')).toBeVisible();
  await expect(composerInput(page)).toHaveValue('Please call me');
  // No bubble may stay behind, or the text would appear both as sent and as still to be sent.
  await expect(shown(page, 'chat-bubble-mine').filter({ hasText: 'Please call me' })).toHaveCount(0);
});

test('the chat stops polling while the page is hidden and catches up as soon as it shows again', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const orderId = await orderWithChat(server);
  await signIn(page, server, { locale: 'fa' });
  await openChat(page, server, orderId);
  let polls = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes(`/orders/${orderId}/chat/messages`)) polls++;
  });
  // The test tab is never really hidden, so the document's visibilityState is overridden and the
  // event is fired by hand. Without configurable, the second call could not redefine the property.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  await deskWrites(server, orderId, 'پیام در زمان پنهان بودن صفحه');
  // Twelve seconds cover a whole 7-second interval, so a poll that ignored the hidden state would
  // have been counted.
  await page.waitForTimeout(ONE_POLL + 2_000);
  expect(polls).toBe(0);

  await setVisibility('visible');
  // Three seconds is less than the poll interval, so waiting for the next regular poll would
  // usually be too slow; the page has to ask as soon as it is visible. The count of exactly 1
  // below rules out a burst of catch-up requests.
  await expect(shown(page, 'chat-list').getByText('پیام در زمان پنهان بودن صفحه')).toBeVisible({ timeout: 3_000 });
  expect(polls).toBe(1);
});
