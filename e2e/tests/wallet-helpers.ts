import type { Page } from '@playwright/test';

import type { DeskServer } from '../support/server.ts';
import { expect } from './demo-helpers.ts';
import { toPersian } from './shell-helpers.ts';

/** An amount as the app writes it: grouped with Latin commas, in Persian digits. */
export const plain = (amount: number) => toPersian(String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ','));
/** An amount with its unit: "ریال" in Persian, "Rial" in English. */
export const rial = (amount: number, locale: 'fa' | 'en' = 'fa') =>
  `${plain(amount)} ${locale === 'en' ? 'Rial' : 'ریال'}`;

export async function walletOf(server: DeskServer, token: string): Promise<number> {
  const answer = await server.api<{ wallet: { balance: number } }>('GET', '/wallet', undefined, token);
  expect(answer.status).toBe(200);
  return answer.body.data.wallet.balance;
}

export interface PaymentRecord {
  id: number;
  amount: number;
  status: string;
  status_label: string;
}

export async function paymentOf(server: DeskServer, token: string, id: number): Promise<PaymentRecord> {
  const answer = await server.api<{ payment?: PaymentRecord } & PaymentRecord>(
    'GET',
    `/payments/${id}`,
    undefined,
    token,
  );
  expect(answer.status).toBe(200);
  return answer.body.data.payment ?? answer.body.data;
}

export async function topupCredits(server: DeskServer, token: string): Promise<number> {
  const answer = await server.api<{ items: { type: string }[] }>(
    'GET',
    '/wallet/transactions?page=1&per_page=50',
    undefined,
    token,
  );
  expect(answer.status).toBe(200);
  return answer.body.data.items.filter((t) => t.type === 'topup').length;
}

/** The one element of a test id that is on screen (tabs stay mounted underneath pushed screens). */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Pays on the gateway simulator's page with a test card. */
export async function payOnGateway(page: Page): Promise<void> {
  await page.fill('#pan', '6037991111111111');
  await page.fill('#cvv2', '123');
  await page.fill('#exp_month', '12');
  await page.fill('#exp_year', '09');
  await page.fill('#pin', '123456');
  await page.click('button[value="pay"]');
}
