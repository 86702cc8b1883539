/*
 * Pictures the chat of an order after filling it through the server with texts, two drawn images
 * and a PDF. The images are built in memory as PNG files: picture computes the pixels and pngChunk
 * wraps the pieces with length and checksum. arrangeChat posts from both sides before the browser
 * signs in, so the conversation is complete when the screen opens. The last test looks for an
 * order without a chat and pictures its empty state.
 */
import zlib from 'node:zlib';

import type { DeskServer } from '../support/server.ts';
import { eachVariant, settle, shown } from '../support/tour.ts';
import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import { uploadFile } from './orders-helpers.ts';

/**
 * Lookup table for the CRC-32 that PNG requires: each byte value is run through eight shift steps
 * once, so pngChunk needs a single lookup per byte. Entry 0 stays 0 and entry 1 ends as
 * 0x77073096.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data together. The empty IEND chunk therefore has length 0 and
 * takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const b of typed) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  // Bitwise operators give signed numbers in JavaScript, and writeUInt32BE throws on a negative
  // one; >>> 0 turns the result back into an unsigned value.
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** A landscape picture: a diagonal gradient between two colours with a light disc. */
function picture(from: [number, number, number], to: [number, number, number], width = 480, height = 320): Buffer {
  // Three bytes per pixel and one extra byte in front of each row: at 480 by 320 that is 1441
  // bytes a row and 461,120 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // PNG expects a filter type before each row; 0 means the bytes are stored unfiltered.
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left towards 1 at the bottom right; the middle pixel (240, 160)
      // gets 0.5, an even mix of both colours.
      const t = (x / width + y / height) / 2;
      // At the default size the disc is centred near (326, 122) with a radius of about 70. Inside
      // it a channel moves 35% towards white, so 100 becomes 154.
      const d = Math.hypot(x - width * 0.68, y - height * 0.38) < height * 0.22 ? 0.35 : 0;
      const at = y * (width * 3 + 1) + 1 + x * 3;
      for (let i = 0; i < 3; i++) raw[at + i] = Math.round((from[i]! * (1 - t) + to[i]! * t) * (1 - d) + 255 * d);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, matching the three bytes written per
  // pixel. The remaining header bytes stay 0.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const conversation = {
  fa: {
    ask: 'سلام، رسید پرداخت را هم می‌فرستید؟',
    receipt: 'بفرمایید، این هم رسید پرداخت.',
    photo: 'عکس مدرک را هم فرستادم.',
    thanks: 'ممنون، دریافت شد.',
    invoice: 'فاکتور سفارش پیوست است.',
    caption: 'کارت ملی، روی کارت',
  },
  en: {
    ask: 'Hi, could you send the payment receipt too?',
    receipt: 'Here you are, this is the payment receipt.',
    photo: 'I sent the photo of the document as well.',
    thanks: 'Thanks, received.',
    invoice: 'The invoice of the order is attached.',
    caption: 'National card, front side',
  },
};

/** A demo order with a chat, given a few texts and one picture from each side. */
async function arrangeChat(server: DeskServer, locale: 'fa' | 'en'): Promise<number> {
  const token = await apiToken(server);
  const orders = await server.api<{ items: { id: number; has_chat: boolean }[] }>('GET', '/orders', undefined, token);
  const orderId = orders.body.data.items.find((o) => o.has_chat)!.id;
  const say = conversation[locale];
  const path = `/orders/${orderId}/chat/messages`;
  await server.api('POST', path, { body: say.ask }, token);
  // The files go up with the customer's token, also those the desk sends. Which side a message
  // belongs to is decided by posting it through api or desk.
  const deskPicture = await uploadFile(
    server,
    token,
    picture([79, 70, 229], [124, 58, 237]),
    'receipt.png',
    'image/png',
    'chat',
  );
  await server.desk('POST', `/desk${path}`, { body: say.receipt, file_id: deskPicture });
  const ownPicture = await uploadFile(
    server,
    token,
    picture([16, 185, 129], [14, 116, 144]),
    'document.png',
    'image/png',
    'chat',
  );
  await server.api('POST', path, { body: say.photo, file_id: ownPicture }, token);
  await server.desk('POST', `/desk${path}`, { body: say.thanks });
  const invoice = await uploadFile(server, token, PDF, 'invoice.pdf', 'application/pdf', 'chat');
  // The calls are awaited one by one, so the messages keep this order and the invoice comes last.
  // The tour waits for its text to know that the conversation has loaded.
  await server.desk('POST', `/desk${path}`, { body: say.invoice, file_id: invoice });
  return orderId;
}

eachVariant(({ locale, theme, name }) => {
  test(`chat screens in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(120_000);
    const orderId = await arrangeChat(server, locale);
    await signIn(page, server, { locale, theme });

    await page.goto(`${server.origin}/orders/${orderId}/chat`);
    const list = shown(page, 'chat-list');
    await expect(list.getByText(conversation[locale].invoice)).toBeVisible({ timeout: 20_000 });
    await expect(list.getByText('invoice.pdf')).toBeVisible();
    // Two thumbnails are expected, the receipt and the document; the invoice is a PDF and appears
    // by its file name.
    await expect(list.getByTestId('chat-image-thumbnail').locator('img')).toHaveCount(2, { timeout: 15_000 });
    await settle(page);
    await shot(name('chat'));

    // Further up: the seed's older messages under their day pills.
    const box = (await list.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
    // of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -1400);
    await expect(list.getByTestId('chat-day-separator').first()).toBeVisible();
    await settle(page);
    await shot(name('chat-history'));

    // A long text grows the field to four lines at most.
    await shown(page, 'chat-composer-input').fill(
      Array.from({ length: 6 }, (_, i) => `${conversation[locale].ask} ${i + 1}`).join('\n'),
    );
    await settle(page);
    await shot(name('chat-long-text'));
    await shown(page, 'chat-composer-input').fill('');

    // A picture staged with its caption, before sending.
    await shown(page, 'chat-composer-attach').click();
    await settle(page);
    await shot(name('chat-attach-sheet'));
    // The wait is set up before the click, because an event fired earlier than the wait would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'chat-attach-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: picture([234, 88, 12], [219, 39, 119]) });
    await expect(shown(page, 'chat-staged-image')).toBeVisible({ timeout: 15_000 });
    await shown(page, 'chat-composer-input').fill(conversation[locale].caption);
    await settle(page);
    await shot(name('chat-staged-image'));
  });
});

test('an order chat without messages shows its empty state', async ({ page, server, shot }) => {
  const token = await apiToken(server);
  const orders = await server.api<{ items: { id: number; has_chat: boolean }[] }>('GET', '/orders', undefined, token);
  const quiet = orders.body.data.items.find((o) => !o.has_chat);
  // Skips the test with this reason when no order lacks a chat; the quiet!.id below relies on it.
  test.skip(!quiet, 'every demo order has a chat');
  await signIn(page, server, { locale: 'fa', theme: 'light' });
  await page.goto(`${server.origin}/orders/${quiet!.id}/chat`);
  await expect(shown(page, 'chat-empty')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('پیامی وجود ندارد')).toBeVisible();
  await settle(page);
  await shot('tour-chat-empty-fa-light');
});
