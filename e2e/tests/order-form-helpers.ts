import type { Page } from '@playwright/test';

import type { DeskServer } from '../support/server.ts';
import { expect } from './demo-helpers.ts';
import { toPersian } from './shell-helpers.ts';

export interface FormFieldJson {
  id: number;
  label: string;
  field_type: string;
  options: { label: string; price_add: number | string }[];
}

export interface ServiceJson {
  id: number;
  title: string;
  total_price: number;
  form_fields: FormFieldJson[];
}

/** A catalogue service by its exact title, with its form, through the API. */
export async function serviceByTitle(server: DeskServer, token: string, title: string): Promise<ServiceJson> {
  const list = await server.api<{ items: { id: number; title: string }[] }>(
    'GET',
    `/services?search=${encodeURIComponent(title)}&per_page=50`,
    undefined,
    token,
  );
  expect(list.status).toBe(200);
  const item = list.body.data.items.find((s) => s.title === title);
  expect(item, `service «${title}»`).toBeDefined();
  const detail = await server.api<{ service?: ServiceJson } & ServiceJson>(
    'GET',
    `/services/${item!.id}`,
    undefined,
    token,
  );
  expect(detail.status).toBe(200);
  return detail.body.data.service ?? detail.body.data;
}

/** The field of a form by its label. */
export function fieldOf(service: ServiceJson, label: string): FormFieldJson {
  const field = service.form_fields.find((f) => f.label === label);
  expect(field, `field «${label}»`).toBeDefined();
  return field!;
}

export async function walletBalance(server: DeskServer, token: string): Promise<number> {
  const wallet = await server.api<{ wallet?: { balance: number }; balance?: number }>(
    'GET',
    '/wallet',
    undefined,
    token,
  );
  expect(wallet.status).toBe(200);
  return wallet.body.data.wallet?.balance ?? wallet.body.data.balance!;
}

/** An amount as the app writes it: Persian digits grouped with a Latin comma, then " ریال" (" Rial" in English). */
export function rial(amount: number, locale: 'fa' | 'en' = 'fa'): string {
  return `${toPersian(amount.toLocaleString('en-US'))} ${locale === 'en' ? 'Rial' : 'ریال'}`;
}

export const fieldInput = (page: Page, field: FormFieldJson) => page.getByTestId(`order-field-${field.id}`);
/** A text, number or textarea box, found by its field's label as assistive technology finds it. */
export const textBox = (page: Page, field: FormFieldJson) =>
  page.getByRole('textbox', { name: field.label, exact: true });
/** The error under a field: text boxes show it in their own frame, other inputs under the field. */
export const fieldError = (page: Page, field: FormFieldJson) =>
  page.locator(`[data-testid="order-field-${field.id}-error"], [data-testid="order-field-${field.id}-frame-error"]`);
export const submitButton = (page: Page) => page.getByTestId('submit-order');
export const barTotal = (page: Page) => page.getByTestId('submit-bar-total');

/** Opens a select (or province/city) field and picks the option with that label from its sheet. */
export async function chooseOption(page: Page, field: FormFieldJson, label: string): Promise<void> {
  await fieldInput(page, field).click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible();
  await sheet.getByText(label, { exact: true }).first().click();
  await expect(sheet).toBeHidden();
}

/** A small but real PDF: the server tells files apart by their content. */
export function pdfFile(name = 'متن-تایپ.pdf') {
  const body = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(body) };
}

/** A 2 × 2 PNG. */
export function pngFile(name = 'کارت-خودرو.png') {
  const base64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Picks a file through the browser's file chooser opened by tapping the field. */
export async function pickFile(page: Page, field: FormFieldJson, file: ReturnType<typeof pdfFile>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await fieldInput(page, field).click();
  await (await chooser).setFiles(file);
}

/** Holds every upload for `ms` before it reaches the server, so its progress can be seen. */
export async function slowUploads(page: Page, ms: number): Promise<void> {
  await page.route('**/api/v1/files/upload', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}
