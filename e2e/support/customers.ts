import { expect, type Page } from '@playwright/test';

import type { DeskServer } from './server.ts';

/** Signs a customer in through the API (for arranging data around a journey); gives the access token. */
export async function customerToken(server: DeskServer, phone: string): Promise<string> {
  const requested = await server.api<{ debug_code: string }>('POST', '/auth/otp/request', { phone });
  expect(requested.status).toBe(200);
  const verified = await server.api<{ tokens: { access_token: string } }>('POST', '/auth/otp/verify', {
    phone,
    code: requested.body.data.debug_code,
  });
  expect(verified.status).toBe(200);
  return verified.body.data.tokens.access_token;
}

/** A customer with a complete profile, made through the API; gives its access token. */
export async function createCustomer(server: DeskServer, phone: string): Promise<string> {
  const token = await customerToken(server, phone);
  const completed = await server.api(
    'POST',
    '/auth/complete-profile',
    { first_name: 'سارا', last_name: 'احمدی', province: 'تهران', city: 'تهران' },
    token,
  );
  expect(completed.status).toBe(200);
  return token;
}

/** Pays on the gateway simulator's page with a test card. */
export async function payOnGateway(page: Page): Promise<void> {
  await page.fill('#pan', '6037991111111111');
  await page.fill('#cvv2', '123');
  await page.fill('#exp_month', '12');
  await page.fill('#exp_year', '09');
  await page.fill('#pin', '123456');
  await page.click('button[value="pay"]');
}
