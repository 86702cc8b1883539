/*
 * Takes a profile picture through its whole life in the browser: chosen, cropped, uploaded, saved
 * and removed. The picture is a PNG built in memory by the helpers here, which pack raw pixel rows
 * into checksummed chunks. Its landscape shape matters, because the test recognises the crop by
 * the square size of the preview. Upload and saving are separate steps, so the test checks the
 * upload's answer first and submits the profile afterwards.
 */
import zlib from 'node:zlib';

import { codeInput, createCustomer, expect, requestCode, test } from './shell-helpers.ts';

/**
 * The CRC-32 remainder of each possible byte, lowest bit first. For 128, seven shifts leave 1, and
 * the eighth step gives 0xedb88320. The final `>>> 0` turns JavaScript's signed result into an
 * unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The last `>>>
 * 0` is needed because `writeUInt32BE` rejects negative numbers.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data; an empty chunk therefore takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A landscape RGB picture: left half red, right half blue. */
function landscapePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one leading filter byte, left at 0 for no filter, then three bytes per pixel. At
  // 1600 by 900 that is 4,801 bytes a row and 4,320,900 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(x < width / 2 ? [220, 40, 40] : [40, 60, 220], row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a picture chosen from the gallery is cropped, uploaded, saved with the profile, then removed', async ({
  page,
  server,
  shot,
}) => {
  await createCustomer(server, '09130000010');
  await page.goto(`${server.origin}/login`);
  const code = await requestCode(page, '09130000010');
  await codeInput(page).fill(code);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByTestId('menu-edit-profile').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);

  // Without a picture there is nothing to remove.
  await page.getByTestId('avatar-picker').click();
  await expect(page.getByTestId('avatar-option-remove')).toHaveCount(0);

  // Waiting starts before the click, because the chooser event could otherwise fire unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-option-gallery').click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: landscapePng(1600, 900) });

  const answer = await page.waitForResponse((response) => response.url().endsWith('/api/v1/files/upload'));
  expect(answer.status()).toBe(200);
  const uploaded = (await answer.json()).data.file;
  // The server reads the type from the content: the cropper's JPEG, uploaded as an avatar.
  expect(uploaded).toMatchObject({ kind: 'avatar', mime_type: 'image/jpeg' });

  // The preview is the cropped square, not yet saved with the profile.
  const preview = page.getByTestId('avatar-picker-image').locator('img').first();
  await expect(preview).toBeVisible();
  const size = await preview.evaluate((img) => [
    (img as HTMLImageElement).naturalWidth,
    (img as HTMLImageElement).naturalHeight,
  ]);
  // The crop keeps the full shorter side: 1600 by 900 becomes 900 by 900.
  expect(size).toEqual([900, 900]);
  await shot('profile-edit-form-pending-avatar');

  await page.getByTestId('profile-submit').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-header-avatar').locator('img').first()).toBeVisible();
  await shot('profile-tab-with-avatar');

  // Removal is offered now, and saving drops the picture.
  await page.getByTestId('menu-edit-profile').click();
  await page.getByTestId('avatar-picker').click();
  await page.getByTestId('avatar-option-remove').click();
  // Set up before the submit click, so the request cannot slip past.
  const saved = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/profile/me'),
  );
  await page.getByTestId('profile-submit').click();
  // Removal is sent as an explicit null; a request that left the key out would not match.
  expect((await saved).postDataJSON()).toMatchObject({ avatar_file_id: null });
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-header-avatar').locator('img')).toHaveCount(0);
});
