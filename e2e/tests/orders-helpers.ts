/*
 * Prepares orders for other tests without going through the order form, using only HTTP calls to
 * the server. Placing an order finds the service, downloads its catalogue picture, uploads that
 * picture as the customer's file, and then fills a value for each form field by its type. The
 * upload has to come first, because the image field refers to the stored file by its id.
 */
import type { DeskServer } from '../support/server.ts';
import { expect } from './demo-helpers.ts';

/**
 * The full title, compared exactly; the search below uses a shorter phrase and may return other
 * services as well.
 */
const FUEL_CARD_SERVICE = 'درخواست کارت سوخت المثنی';

interface Field {
  id: number;
  field_type: string;
}

/** Uploads bytes as the customer's file of `kind`; resolves with the stored file's id. */
export async function uploadFile(
  server: DeskServer,
  token: string,
  bytes: Uint8Array,
  name: string,
  type: string,
  kind = 'order',
): Promise<number> {
  const form = new FormData();
  form.append('kind', kind);
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name);
  // No content type is set, because fetch has to write the multipart boundary into that header
  // itself.
  const response = await fetch(`${server.origin}/api/v1/files/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await response.json()) as { data: { file: { id: number } } };
  expect(response.status).toBe(200);
  return body.data.file.id;
}

/**
 * Places an order whose form holds a picture (the fuel-card service), through the API, with the
 * service's own catalogue picture as the uploaded image. Resolves with the new order's id.
 */
export async function placeOrderWithImage(
  server: DeskServer,
  token: string,
  imageName = 'کارت-خودرو.png',
): Promise<number> {
  const list = await server.api<{ items: { id: number; title: string; image_url: string | null }[] }>(
    'GET',
    `/services?page=1&per_page=50&search=${encodeURIComponent('کارت سوخت')}`,
    undefined,
    token,
  );
  const service = list.body.data.items.find((s) => s.title === FUEL_CARD_SERVICE);
  expect(service).toBeDefined();
  // `image_url` is appended to the origin, so it has to be a path on this server; a service
  // without a picture fails at the status check.
  const picture = await fetch(`${server.origin}${service!.image_url}`);
  expect(picture.status).toBe(200);
  const imageId = await uploadFile(
    server,
    token,
    new Uint8Array(await picture.arrayBuffer()),
    imageName,
    picture.headers.get('content-type') ?? 'image/png',
  );
  const detail = await server.api<{ service: { form_fields: Field[] } }>(
    'GET',
    `/services/${service!.id}`,
    undefined,
    token,
  );
  // Gives every field of the form an entry, optional or not, so the order does not depend on which
  // ones are required.
  const values = detail.body.data.service.form_fields.map((field) => {
    switch (field.field_type) {
      case 'iran_plate':
        return { field_id: field.id, value: '12ب34511' };
      case 'text':
        return { field_id: field.id, value: '0012345678' };
      case 'image':
        // A file field carries `file_id` in place of `value`.
        return { field_id: field.id, file_id: imageId };
      case 'province':
      case 'city':
        // One name serves both fields, since the city of Tehran lies in the province of Tehran.
        return { field_id: field.id, value: 'تهران' };
      case 'textarea':
        return { field_id: field.id, value: 'تهران، خیابان انقلاب، کوچه بهار، پلاک ۱۲' };
      case 'boolean':
        return { field_id: field.id, value: true };
      default:
        // Stops here when the service's form gains a type this switch does not know, which is
        // easier to trace than a refused order.
        throw new Error(`unexpected field ${field.field_type}`);
    }
  });
  const placed = await server.api<{ order: { id: number } }>(
    'POST',
    '/orders',
    { service_id: service!.id, form_values: values },
    token,
  );
  // The server's answer is added to the failure message, so a refusal shows its reason.
  expect(placed.status, JSON.stringify(placed.body)).toBe(200);
  return placed.body.data.order.id;
}
