/*
 * Checks how the web app loads and reloads orders by counting the requests the page sends. The
 * list tests first place enough orders for a second page, then scroll, press the refresh button or
 * pull with a simulated finger, and expect an exact number of requests. The detail test does the
 * same for a single order. Request listeners are attached before signing in, so that no early load
 * escapes the count.
 */
import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { placeOrderWithImage } from './orders-helpers.ts';

// Enough orders for a second page, and a screen tall enough that the first page does not fill it.
test.use({
  serverEnv: { SIMULATED_OPERATOR_DELAY_SECONDS: '3600' },
  viewport: { width: 412, height: 4200 },
  hasTouch: true,
});

const cards = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="order-card-"][data-testid$="-title"]');

/**
 * Adds 14 orders to those the demo customer already has and returns the new total. The total must
 * pass 20, the page size, so at least 7 orders have to exist beforehand.
 */
async function withOrders(server: Parameters<typeof apiToken>[0]): Promise<number> {
  const token = await apiToken(server, DEMO_PHONE);
  for (let i = 0; i < 14; i++) await placeOrderWithImage(server, token, `card-${i}.png`);
  const list = await server.api<{ pagination: { total_items: number } }>(
    'GET',
    '/orders?page=1&per_page=20',
    undefined,
    token,
  );
  expect(list.body.data.pagination.total_items).toBeGreaterThan(20);
  return list.body.data.pagination.total_items;
}

test('a first page shorter than the screen still scrolls, and the first scroll loads the next page', async ({
  page,
  server,
}) => {
  const total = await withOrders(server);
  const lists: string[] = [];
  page.on('request', (r) => {
    // Records the page number of each list request in the order sent, so repeated or extra loads
    // show up as well.
    if (/\/api\/v1\/orders\?/.test(r.url())) lists.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await signIn(page, server, { locale: 'en' });
  await page.goto(`${server.origin}/orders`);
  await expect(cards(page)).toHaveCount(20);
  const list = page.getByTestId('orders-list');
  const room = await list.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  expect(room[0]).toBeGreaterThan(room[1]!); // scrollable although the cards fit

  await list.hover();
  // A small wheel step is enough, since the list has only a little room to scroll.
  await page.mouse.wheel(0, 40);
  await expect(cards(page)).toHaveCount(total);
  // Each page is asked for exactly once; this also means the total must fit in two pages, 40
  // orders at most.
  expect(lists).toEqual(['1', '2']);
});

test('the web refreshes the list from the top bar and by pulling it down on a touch screen', async ({
  page,
  server,
}) => {
  await withOrders(server);
  let firstPages = 0;
  page.on('request', (r) => {
    // The `&` after the number keeps pages such as 10 from counting as page 1.
    if (/\/api\/v1\/orders\?page=1&/.test(r.url())) firstPages++;
  });
  await signIn(page, server, { locale: 'fa' });
  await page.goto(`${server.origin}/orders`);
  await expect(cards(page)).toHaveCount(20);
  expect(firstPages).toBe(1);

  await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
  // Polled, because the request may leave some time after the click.
  await expect.poll(() => firstPages).toBe(2);
  await expect(cards(page).first()).toBeVisible();

  // A finger pulls the list down from its top and lets go past the threshold.
  const box = (await page.getByTestId('orders-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `dy` is the distance from the starting point, not from the previous move. A touch end lists no
  // points, because the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  // The finger moves in steps, as a real drag does, down to 180 pixels below its start.
  for (const dy of [30, 60, 100, 140, 180]) await touch('touchMove', dy);
  // Checked while the finger is still down; the reload is expected only after it lifts.
  await expect(page.getByTestId('orders-list-pull')).toBeVisible();
  await touch('touchEnd', 180);
  await expect.poll(() => firstPages).toBe(3);
});

test('the order detail reloads by a touch pull at its top on the web', async ({ page, server }) => {
  const token = await apiToken(server, DEMO_PHONE);
  const id = await placeOrderWithImage(server, token);
  let loads = 0;
  page.on('request', (r) => {
    // Compares the whole path, so requests for the list or for anything below this order are not
    // counted.
    if (new URL(r.url()).pathname === `/api/v1/orders/${id}`) loads++;
  });
  await signIn(page, server, { locale: 'fa' });
  await page.goto(`${server.origin}/orders/${id}`);
  await expect(page.getByTestId('order-header')).toBeVisible();
  // Opening the page loads the order once, which makes the second load below attributable to the
  // pull.
  expect(loads).toBe(1);

  const box = (await page.getByTestId('order-detail-scroll').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y: box.y + 40 + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (const dy of [40, 90, 140, 190]) await touch('touchMove', dy);
  await touch('touchEnd', 190);
  await expect.poll(() => loads).toBe(2);
});
