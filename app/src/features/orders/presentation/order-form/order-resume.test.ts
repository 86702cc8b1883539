/*
 * Checks that a form waiting for a top-up survives being written to text and read back, and that
 * peek returns null for whatever it must not show. Each test builds its own in-memory session
 * store, so nothing carries over between them. Two OrderResumeStore objects over one such store
 * play the page before and after a reload.
 */
import { UploadedFile } from '@/features/files/domain/entities/uploaded-file';
import { memorySessionStore } from '@/shared/utils/session-store';
import { OrderFieldInput } from './order-form-state';
import { OrderResumeStore } from './order-resume';

const file = new UploadedFile(9, 'order', 'scan.pdf', 'application/pdf', 1200, '/files/9');

describe('OrderResumeStore', () => {
  it('gives the same customer back the form as it was filled, through the stored text', () => {
    const store = memorySessionStore();
    // Fields 1 to 4 each fill different members, so a member lost on the way fails equals.
    const inputs = new Map<number, OrderFieldInput>([
      [1, new OrderFieldInput('۱۲۳ متن')],
      [2, new OrderFieldInput(null, 'رنگی')],
      [3, new OrderFieldInput(null, null, '1403-07-01', ['الف', 'ب'], true)],
      [4, new OrderFieldInput(null, null, null, [], false, file, 'scan.pdf')],
      // An upload under way is not kept: it ends with the page.
      [5, new OrderFieldInput(null, null, null, [], false, null, 'half.pdf', true)],
    ]);
    new OrderResumeStore(store).remember({ userId: 3, serviceId: 12, paymentId: 40, inputs });

    // A fresh page: only the stored text is left.
    const again = new OrderResumeStore(store).peek(3)!;
    expect(again).toMatchObject({ userId: 3, serviceId: 12, paymentId: 40 });
    for (const id of [1, 2, 3, 4]) expect(again.inputs.get(id)!.equals(inputs.get(id))).toBe(true);
    // Field 5 has no stored upload, so its file name is written as null, and isUploading is read
    // back as false.
    expect(again.inputs.get(5)!.equals(OrderFieldInput.empty)).toBe(true);
  });

  it.each([
    ['another customer', 4, '{"userId":3,"serviceId":12,"paymentId":40,"inputs":[]}'],
    ['nobody signed in', null, '{"userId":3,"serviceId":12,"paymentId":40,"inputs":[]}'],
    ['a text that is not JSON', 3, '{oops'],
    ['a record without a payment', 3, '{"userId":3,"serviceId":12,"inputs":[]}'],
  ])('shows nothing to %s', (_label, userId, text) => {
    const store = memorySessionStore();
    // Must match the key the store reads, or peek would return null for every row without reaching
    // the checks.
    store.set('zarvin.order-resume', text);
    expect(new OrderResumeStore(store).peek(userId)).toBeNull();
  });

  it('forgets the order when cleared', () => {
    const store = new OrderResumeStore(memorySessionStore());
    store.remember({ userId: 3, serviceId: 12, paymentId: 40, inputs: new Map() });
    store.clear();
    expect(store.peek(3)).toBeNull();
  });
});
