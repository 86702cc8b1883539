/*
 * Reads the browser's accessibility tree over Chrome DevTools Protocol sessions to check what a
 * screen reader and the Tab key meet. One test walks through the four bottom tabs and polls the
 * tree's headings until none belongs to a tab that is not shown. The other goes from sign-in
 * through the main screens, stores the nameless tab stops of each screen in one record and
 * compares that record at the end, so a single failure message lists all the screens concerned.
 * Each helper call that needs a session opens its own and detaches it in a finally block.
 */
import type { Page } from '@playwright/test';

import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { codeInput, phoneInput, requestCode } from './shell-helpers.ts';

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

/** The page's accessibility tree as the browser gives it to assistive technology. */
async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    // The protocol also returns nodes that the browser hides from assistive technology, marked as
    // ignored. Without this filter, headings of a hidden tab could count as present.
    return nodes.filter((n) => !n.ignored);
  } finally {
    await cdp.detach();
  }
}

/** The headings a screen reader finds on the page. */
async function headings(page: Page): Promise<string[]> {
  return (await accessibilityTree(page)).filter((n) => n.role?.value === 'heading').map((n) => n.name?.value ?? '');
}

/**
 * Every element that takes the keyboard focus (a tab stop, outside inert parts of the page) but
 * has no accessible name, described by its role and markup.
 */
async function unnamedFocusables(page: Page): Promise<string[]> {
  // CSS has no selector for "can be reached with Tab and is drawn", so the page marks such
  // elements with an attribute that the protocol query below can select. Marks of an earlier call
  // go first, because an element may have stopped being a tab stop since then.
  await page.evaluate(() => {
    document.querySelectorAll('[data-tab-stop]').forEach((el) => el.removeAttribute('data-tab-stop'));
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      // The tabIndex property is 0 for links, buttons and fields even without a tabindex
      // attribute. A disabled button still reports 0, hence the separate test; on elements without
      // a disabled property the value is undefined and the test passes.
      const stop = el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert]');
      if (stop && el.getClientRects().length > 0) el.setAttribute('data-tab-stop', '');
    }
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    // The query needs a start node, and node ids belong to the session that handed them out, so
    // the document is fetched in this same session. Depth 0 is enough for the root's id.
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-tab-stop]',
    })) as { nodeIds: number[] };
    const described: string[] = [];
    for (const nodeId of nodeIds) {
      // With fetchRelatives off, the answer leaves out ancestors, siblings and children, so the
      // first node is the element itself.
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })) as {
        nodes: AxNode[];
      };
      const node = nodes[0];
      // A name made of blanks counts as no name.
      if (!node || node.ignored || (node.name?.value ?? '').trim()) continue;
      const { outerHTML } = (await cdp.send('DOM.getOuterHTML', { nodeId })) as { outerHTML: string };
      described.push(`${node.role?.value}: ${outerHTML.slice(0, 300)}`);
    }
    return described;
  } finally {
    await cdp.detach();
  }
}

test('only the shown tab is in the accessibility tree: the others keep their headings and controls to themselves', async ({
  page,
  server,
}) => {
  await signIn(page, server, { locale: 'en' });
  // The bottom bar is a named set of tabs, one selected.
  const bar = page.getByRole('tablist', { name: 'Main sections' });
  await expect(bar.getByRole('tab')).toHaveCount(4);
  await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Services');
  const titles = { 1: 'My orders', 2: 'Wallet', 3: 'Profile' } as Record<number, string>;
  // Home comes last, so it is checked after the three other tabs have been opened. It has no entry
  // in titles: its own heading is not looked for, while all three titles must be absent.
  for (const [index, url] of [
    [1, /\/orders$/],
    [2, /\/wallet$/],
    [3, /\/profile$/],
    [0, /\/home$/],
  ] as const) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page).toHaveURL(url);
    const own = titles[index];
    if (own) await expect(page.getByRole('heading', { name: own, exact: true })).toBeVisible();
    // Object keys are strings, so they are turned into numbers before comparing. For index 2 this
    // leaves 'My orders' and 'Profile'.
    const others = Object.entries(titles)
      .filter(([i]) => Number(i) !== index)
      .map(([, t]) => t);
    await expect.poll(async () => (await headings(page)).filter((h) => others.includes(h))).toEqual([]);
    // The home tab's search field is reachable only while home is shown.
    await expect(page.getByRole('searchbox')).toHaveCount(index === 0 ? 1 : 0);
  }
});

test('every focusable element of sign-in and the main screens has a name', async ({ page, server }) => {
  test.setTimeout(90_000);
  const token = await apiToken(server);
  const orders = await server.api<{ items: { id: number }[] }>('GET', '/orders', undefined, token);
  const services = await server.api<{ items: { id: number }[] }>('GET', '/services?per_page=5', undefined, token);
  const unnamed: Record<string, string[]> = {};

  await page.goto(`${server.origin}/login`);
  await expect(phoneInput(page)).toBeVisible({ timeout: 20_000 });
  unnamed['sign-in number'] = await unnamedFocusables(page);
  const code = await requestCode(page, DEMO_PHONE);
  unnamed['sign-in code'] = await unnamedFocusables(page);
  await codeInput(page).fill(code);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  const scan = async (screen: string, ready: string) => {
    await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 20_000 });
    // Lists and details fill in after their first frame.
    await page.waitForLoadState('networkidle');
    unnamed[screen] = await unnamedFocusables(page);
  };
  // The ids are needed to build the test ids of the cards. An empty list would throw here, so the
  // seed must hold at least one service and one order for this customer.
  const serviceId = services.body.data.items[0]!.id;
  const orderId = orders.body.data.items[0]!.id;
  await scan('home', `service-card-${serviceId}`);
  await page.getByTestId(`service-card-${serviceId}`).click();
  await scan('service detail', 'service-title');
  await page.goBack();
  for (const [screen, index] of [
    ['orders', 1],
    ['wallet', 2],
    ['profile', 3],
  ] as const) {
    await page.getByTestId(`tab-${index}`).click();
    await scan(screen, `tab-${index}`);
  }
  // The loop ended on the profile tab, and the order cards are on the orders tab.
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`order-card-${orderId}`).click();
  await scan('order detail', 'order-detail-scroll');
  expect(unnamed).toEqual({
    'sign-in number': [],
    'sign-in code': [],
    home: [],
    orders: [],
    wallet: [],
    profile: [],
    'service detail': [],
    'order detail': [],
  });
});
