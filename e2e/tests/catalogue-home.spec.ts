/*
 * Drives the home tab's service list and checks two things side by side: which cards are shown and
 * which list requests the page sent for them. The recorder returns an array that keeps growing
 * while the page works, so its length counts requests and its entries hold their queries. Expected
 * cards come from the same API, asked directly with a customer token, and are compared by id and
 * order. Paging, keyboard order after scrolling, a failed list and a touch pull are covered by
 * tests of their own.
 */
import type { Page, Request } from '@playwright/test';

import { apiToken, expect, signIn, test } from './demo-helpers.ts';

interface ServiceJson {
  id: number;
  title: string;
  category_id: number;
  category_title: string;
}

interface CategoryJson {
  id: number;
  title: string;
}

/** Every request of the service list (not the categories, not a service detail). */
function listRequests(page: Page): URL[] {
  // The caller gets this array at once and the listener goes on filling it. Requests sent before
  // the call are not in it, so the place of the call decides what is counted.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/services') seen.push(url);
  });
  return seen;
}

/**
 * The anchored pattern takes a test id such as service-card-12 and passes over longer ids that
 * merely begin the same way.
 */
const cards = (page: Page) => page.getByTestId(/^service-card-\d+$/);

async function cardIds(page: Page): Promise<number[]> {
  // Reads the cards present at this moment in document order, without waiting; with no cards the
  // result is an empty list. Callers therefore poll it when the grid is about to change.
  const ids = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('service-card-', '')));
}

/**
 * The query is glued on behind per_page, so it must be empty or begin with an ampersand. At most
 * 50 services come back, against the 20 the page asks for at a time.
 */
async function services(server: Parameters<typeof apiToken>[0], token: string, query: string): Promise<ServiceJson[]> {
  const answer = await server.api<{ items: ServiceJson[] }>('GET', `/services?per_page=50${query}`, undefined, token);
  expect(answer.status).toBe(200);
  return answer.body.data.items;
}

test.describe('the home tab of the demo customer', () => {
  test('shows categories and cards, searches with one request per pause and filters by category', async ({
    page,
    server,
  }) => {
    // Recording starts before sign-in, because sign-in ends on home, where the first list request
    // is sent.
    const requests = listRequests(page);
    await signIn(page, server, { locale: 'fa' });
    const token = await apiToken(server);
    const categories = (
      await server.api<{ categories: CategoryJson[] }>('GET', '/services/categories', undefined, token)
    ).body.data.categories;
    expect(categories.length).toBeGreaterThan(1);

    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveText('همه');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // The "all" pill takes place 0, so the category at index n is the tab at n + 1. That is why
    // categories[1] is clicked as nth(2) further down, and why more than one category is required
    // above.
    await expect(tabs.nth(1)).toHaveText(categories[0]!.title);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    expect(requests).toHaveLength(1);
    expect(requests[0]!.searchParams.get('page')).toBe('1');
    expect(requests[0]!.searchParams.get('per_page')).toBe('20');

    // Five letters typed faster than the search delay make exactly one request.
    const term = 'کنکور';
    const expected = await services(server, token, `&search=${encodeURIComponent(term)}`);
    expect(expected.length).toBeGreaterThan(0);
    await page.getByTestId('services-search-input').pressSequentially(term, { delay: 80 });
    await expect.poll(() => requests.length, { timeout: 5_000 }).toBe(2);
    expect(requests[1]!.searchParams.get('search')).toBe(term);
    await expect.poll(() => cardIds(page)).toEqual(expected.map((s) => s.id));
    // The poll above stops the moment the count reaches 2. This pause gives a surplus request time
    // to show up before the count is checked again.
    await page.waitForTimeout(1_000);
    expect(requests).toHaveLength(2);

    // A trailing blank changes nothing; the clear button brings the whole list back at once.
    await page.getByTestId('services-search-input').press('Space');
    // Long enough for the search delay to run out, so a request caused by the blank would have
    // been recorded by now.
    await page.waitForTimeout(900);
    expect(requests).toHaveLength(2);
    await page.getByTestId('services-search-clear').click();
    await expect.poll(() => requests.length).toBe(3);
    expect(requests[2]!.searchParams.has('search')).toBe(false);
    await expect(cards(page)).not.toHaveCount(expected.length);

    // A category pill filters at once.
    const category = categories[1]!;
    const inCategory = await services(server, token, `&category_id=${category.id}`);
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    // The running count is 1 for the first load, 2 for the search, 3 for the clear button, 4 for
    // this category and 5 for the return to all.
    await expect.poll(() => requests.length).toBe(4);
    expect(requests[3]!.searchParams.get('category_id')).toBe(String(category.id));
    await expect.poll(() => cardIds(page)).toEqual(inCategory.map((s) => s.id));
    await tabs.first().click();
    await expect.poll(() => requests.length).toBe(5);
    expect(requests[4]!.searchParams.has('category_id')).toBe(false);
  });

  test('loads the next page near the end of the grid and opens a card', async ({ page, server }) => {
    const requests = listRequests(page);
    await signIn(page, server, { locale: 'en' });
    const token = await apiToken(server);
    const all = await services(server, token, '');
    // One page holds 20 services, so a second page exists only if there are more than that.
    expect(all.length).toBeGreaterThan(20);
    const last = all[all.length - 1]!;

    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`service-card-${last.id}`)).toHaveCount(0);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the grid
    // before scrolling.
    await cards(page).first().hover();
    await expect
      .poll(
        async () => {
          // The scroll is part of the polled function: each attempt moves the grid further, until
          // the request for page 2 has been seen.
          await page.mouse.wheel(0, 2_000);
          return requests.some((url) => url.searchParams.get('page') === '2');
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const lastCard = page.getByTestId(`service-card-${last.id}`);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 2_000);
          return lastCard.isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // Scrolling went on after page 2 was asked for, so this proves that staying near the end does
    // not ask for it again.
    expect(requests.filter((url) => url.searchParams.get('page') === '2')).toHaveLength(1);

    await lastCard.click();
    await expect(page).toHaveURL(new RegExp(`/services/${last.id}$`));
  });

  test('after a long scroll, Tab goes from card to card in reading order', async ({ page, server }) => {
    await signIn(page, server, { locale: 'fa' });
    const token = await apiToken(server);
    const order = (await services(server, token, '')).map((s) => s.id);
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // Rows scrolled away are handed to the rows that come; wherever the grid stops, the cards stand
    // in the page in the order they are read, which is what focus and screen readers follow.
    const grid = page.getByTestId('services-grid');
    for (const y of [600, 900, 1300, 1700, 2100]) {
      await grid.evaluate((el, top) => (el.scrollTop = top), y);
      await expect
        .poll(async () => {
          // Each card becomes its place in the API's order, and the places must rise strictly: 6,
          // 7, 8 passes, while 7, 6 or a repeated 7 fails. It is polled because the grid redraws
          // after the scroll.
          const inPage = (await cardIds(page)).map((id) => order.indexOf(id));
          return inPage.every((at, i) => i === 0 || at > inPage[i - 1]!);
        })
        .toBe(true);
    }
    // Index 21 is the 22nd service, which lies beyond the first page of 20, so its presence shows
    // that the second page has been loaded and drawn.
    await expect(page.getByTestId(`service-card-${order[21]}`)).toBeAttached({ timeout: 10_000 });
    const inView = await cards(page).evaluateAll((nodes) =>
      nodes
        .filter((n) => {
          // Only cards that lie wholly between these limits count. Focusing one that is partly out
          // of view would make the browser scroll, and the grid would change under the test.
          const box = n.getBoundingClientRect();
          return box.top > 150 && box.bottom < window.innerHeight;
        })
        .map((n) => Number(n.getAttribute('data-testid')!.replace('service-card-', ''))),
    );
    const start = Math.min(...inView.map((id) => order.indexOf(id)));
    // Shows that the grid really has moved on from its first cards; otherwise the Tab check would
    // say nothing about reused rows.
    expect(start).toBeGreaterThan(5);
    await page.getByTestId(`service-card-${order[start]}`).focus();
    const focused: number[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() =>
          Number(document.activeElement?.getAttribute('data-testid')?.replace('service-card-', '') ?? NaN),
        ),
      );
    }
    // With a start of 8, four presses of Tab must reach places 9, 10, 11 and 12.
    expect(focused).toEqual(order.slice(start + 1, start + 5));
  });

  test('a failed list shows the error with a retry, and the refresh button reloads list and categories', async ({
    page,
    server,
  }) => {
    // The route handler reads this flag on each request, so setting it to false lets the retry
    // through without removing the route. The route is in place before sign-in because home loads
    // the list on arrival.
    let failing = true;
    await page.route(
      (url) => url.pathname === '/api/v1/services',
      (route) =>
        failing
          ? route.fulfill({
              status: 503,
              contentType: 'application/json',
              body: JSON.stringify({ data: null, message: 'سرویس موقتاً در دسترس نیست.', error_code: null }),
            })
          : route.continue(),
    );
    await signIn(page, server, { locale: 'en' });
    await expect(page.getByTestId('services-error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('سرویس موقتاً در دسترس نیست.')).toBeVisible();

    failing = false;
    await page.getByTestId('services-error-retry').click();
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });

    // Recording begins after the retry, so the failed and repeated loads are left out and the
    // refresh alone must account for one list request and one category request.
    const requests = listRequests(page);
    const categoryRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/services/categories') categoryRequests.push(request.url());
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0]!.searchParams.get('page')).toBe('1');
    await expect.poll(() => categoryRequests.length).toBe(1);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    await expect(cards(page).first()).toBeVisible();
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a pull down at the top of the grid reloads the list', async ({ page, server }) => {
    await signIn(page, server, { locale: 'fa' });
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    const requests = listRequests(page);
    const box = (await page.getByTestId('services-grid').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events through a
    // protocol session.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 30 pixels pull the finger down 300 pixels in steps, as a real drag would,
    // rather than in one jump.
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
    }
    // Checked while the finger is still down; the reload is expected after the touch ends, and the
    // indicator must be gone once it is done.
    await expect(page.getByTestId('services-grid-pull')).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0]!.searchParams.get('page')).toBe('1');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('services-grid-pull')).toHaveCount(0);
  });
});
