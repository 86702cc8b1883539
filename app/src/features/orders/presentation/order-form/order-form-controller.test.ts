import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { FeedbackType } from '@/shared/models/feedback';
import { type FileKind, UploadedFile } from '@/features/files';
import { ServiceFieldType, ServiceFormField } from '@/features/services/domain/entities';
import type { CreateOrderParams, CreateOrderResult } from '../../domain/entities/create-order-params';
import { OrderFormController } from './order-form-controller';
import { ControllerFamily } from '@/shared/controllers/controller-family';
import { OrderFormAction } from './order-form-state';

/**
 * The controller under test gets the same texts, so expected messages are looked up here and not
 * copied as strings.
 */
const en = new AppLocalizationsEn();

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The label is derived from the id, so field 12 is named F12 in its required message.
 */
const f = (id: number, fieldType: ServiceFieldType, isRequired = false) =>
  new ServiceFormField({ id, label: `F${id}`, fieldType, isRequired });

const file = (id: number, name = 'scan.pdf') =>
  new UploadedFile(id, 'order', name, 'application/pdf', 100, `/files/${id}`);

/**
 * Fills in just the message and the nested order id, hence the cast; reading another property of
 * this result gives undefined.
 */
function created(orderId: number): CreateOrderResult {
  return { message: 'Order placed.', order: { order: { id: orderId } } } as unknown as CreateOrderResult;
}

function setup() {
  // Each upload call is recorded with its own deferred answer, so a test can finish uploads in a
  // different order from the one they started in.
  const uploads: { name: string; path: string; kind: FileKind; answer: ReturnType<typeof deferred<UploadedFile>> }[] =
    [];
  const orders: CreateOrderParams[] = [];
  // Looked up when an order is sent, so a test can replace the answer after the controller is
  // built. By default the order succeeds with id 501.
  let orderAnswer: () => Promise<CreateOrderResult> = async () => created(501);
  const controller = new OrderFormController({
    serviceId: 7,
    uploadFile: {
      call: (name, path, kind) => {
        const answer = deferred<UploadedFile>();
        uploads.push({ name, path, kind, answer });
        return answer.promise;
      },
    },
    createOrder: {
      call: (params) => {
        orders.push(params);
        return orderAnswer();
      },
    },
    localizations: () => en,
  });
  return {
    controller,
    uploads,
    orders,
    answerOrders: (answer: () => Promise<CreateOrderResult>) => {
      orderAnswer = answer;
    },
  };
}

/**
 * Returns a function so that the rejected promise comes into being only when the order is sent and
 * a handler is waiting for it.
 */
function rejected(init: ConstructorParameters<typeof ServerFailure>[0]) {
  return () => Promise.reject(new ServerFailure(init));
}

describe('OrderFormController values', () => {
  it('toggles checkbox labels: A, B, A leaves only B', () => {
    const { controller } = setup();
    // The list goes from A to A, B and then to B, because toggling a checked label removes it.
    for (const label of ['A', 'B', 'A']) controller.toggleCheckbox(3, label);
    expect(controller.state.inputOf(3).checkedOptions).toEqual(['B']);
  });

  it('clears the field error on any change of that field only', () => {
    const { controller } = setup();
    // Not awaited: validation errors are expected in the state as soon as the call returns, before
    // any promise settles.
    void controller.submit([f(1, ServiceFieldType.text, true), f(2, ServiceFieldType.date, true)]);
    expect([...controller.state.fieldErrors.keys()]).toEqual([1, 2]);
    controller.setTextValue(1, 'x');
    expect([...controller.state.fieldErrors.keys()]).toEqual([2]);
    controller.setDateValue(2, '1403-07-01');
    // Setting a date back to null empties the value but must not bring the required error back;
    // that waits for the next submit.
    controller.setDateValue(2, null);
    expect(controller.state.inputOf(2).selectedDate).toBeNull();
    expect(controller.state.fieldErrors.size).toBe(0);
  });

  it('keeps a plate only when complete: deleting a digit leaves no value', async () => {
    const { controller, orders } = setup();
    const plate = f(4, ServiceFieldType.iranPlate, true);
    controller.setPlateValue(4, '12ب34567');
    expect(controller.state.inputOf(4).selectedOption).toBe('12ب34567');
    // One digit short of a full plate. The partial text is not kept, so the required check in the
    // submit below fails as it would for an untouched field.
    controller.setPlateValue(4, '12ب3456');
    expect(controller.state.inputOf(4).selectedOption).toBeNull();
    expect(await controller.submit([plate])).toBe(false);
    expect(controller.state.errorOf(4)).toBe(en.orderFieldRequired('F4'));
    expect(orders).toHaveLength(0);
  });

  it('clears the chosen city and its error when the province changes', () => {
    const { controller } = setup();
    const fields = [f(1, ServiceFieldType.province, true), f(2, ServiceFieldType.city, true)];
    // The later calls pass only ids, so the controller is told beforehand which field is the
    // province and which the city.
    controller.setFormFields(fields);
    controller.selectOption(1, 'تهران');
    controller.selectOption(2, 'ری');
    // Choosing the same province again is not a change, so the city has to survive it.
    controller.selectOption(1, 'تهران');
    expect(controller.state.inputOf(2).selectedOption).toBe('ری');
    // Province and city are filled in, so the added required field 3 gets the error. It serves as
    // a control: the province change below must leave it alone.
    void controller.submit([...fields, f(3, ServiceFieldType.text, true)]);
    expect(controller.state.errorOf(3)).not.toBeNull();
    controller.setTextValue(2, 'noise');
    controller.selectOption(1, 'البرز');
    expect(controller.state.inputOf(2).selectedOption).toBeNull();
    expect(controller.state.errorOf(2)).toBeNull();
    expect(controller.state.errorOf(3)).not.toBeNull();
  });
});

describe('OrderFormController uploads', () => {
  it('shows progress per field, stores the file and lets the form submit again', async () => {
    const { controller, uploads, orders } = setup();
    const doc = f(1, ServiceFieldType.file, true);
    const photo = f(2, ServiceFieldType.image);
    const first = controller.uploadFieldFile(doc, 'scan.pdf', 'file:///scan.pdf');
    void controller.uploadFieldFile(photo, 'p.jpg', 'file:///p.jpg');
    // Checked before anything is awaited, so both uploads must have started during the calls
    // themselves, side by side.
    expect(uploads.map((u) => [u.name, u.path, u.kind])).toEqual([
      ['scan.pdf', 'file:///scan.pdf', 'order'],
      ['p.jpg', 'file:///p.jpg', 'order'],
    ]);
    expect(controller.state.inputOf(1)).toMatchObject({ isUploading: true, localFileName: 'scan.pdf' });
    expect(controller.state.isUploadingAnyFile).toBe(true);

    // Submitting while a file uploads does nothing at all.
    expect(await controller.submit([doc])).toBe(false);
    expect(orders).toHaveLength(0);
    expect(controller.state.feedbackMessage).toBeNull();

    uploads[0]!.answer.resolve(file(41));
    await first;
    expect(controller.state.inputOf(1)).toMatchObject({ isUploading: false, localFileName: 'scan.pdf' });
    expect(controller.state.inputOf(1).uploadedFile?.id).toBe(41);
    // Finishing field 1 leaves field 2 uploading, so the form as a whole still counts as
    // uploading.
    expect(controller.state.inputOf(2).isUploading).toBe(true);
    expect(controller.state.isUploadingAnyFile).toBe(true);
    uploads[1]!.answer.reject(new Error('socket'));
    // The second upload's promise was not kept, so there is nothing to await. Two microtask turns
    // give the rejection time to reach the controller.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.isUploadingAnyFile).toBe(false);
    expect(await controller.submit([doc, photo])).toBe(true);
    // The photo is optional and its upload failed, so it is left out of the request; the document
    // is sent by its file id, not as a text value.
    expect(orders[0]!.formValues).toEqual([{ fieldId: 1, fileId: 41 }]);
  });

  it('a failed upload clears the earlier file and shows the message under the field only', async () => {
    const { controller, uploads } = setup();
    const doc = f(1, ServiceFieldType.file);
    const ok = controller.uploadFieldFile(doc, 'a.pdf', 'p1');
    uploads[0]!.answer.resolve(file(41, 'a.pdf'));
    await ok;
    // File 41 is already stored at this point. The failed replacement must remove it too, or the
    // form would still hold a file the user meant to replace.
    const bad = controller.uploadFieldFile(doc, 'b.exe', 'p2');
    uploads[1]!.answer.reject(new ServerFailure({ message: 'Type not allowed.', statusCode: 422, errorCode: 4007 }));
    await bad;
    expect(controller.state.inputOf(1)).toMatchObject({ uploadedFile: null, localFileName: null, isUploading: false });
    expect(controller.state.errorOf(1)).toBe('Type not allowed.');
    expect(controller.state.feedbackMessage).toBeNull();

    const odd = controller.uploadFieldFile(doc, 'c.pdf', 'p3');
    // This error is not one of the app's failures, so the fixed upload text is expected instead of
    // its own message.
    uploads[2]!.answer.reject(new TypeError('boom'));
    await odd;
    expect(controller.state.errorOf(1)).toBe(en.orderUploadFailed);
  });

  it('an upload finishing after the file was removed or replaced is dropped', async () => {
    const { controller, uploads } = setup();
    const doc = f(1, ServiceFieldType.file);
    const old = controller.uploadFieldFile(doc, 'old.pdf', 'p1');
    controller.removeFieldFile(1);
    const fresh = controller.uploadFieldFile(doc, 'new.pdf', 'p2');
    uploads[1]!.answer.resolve(file(52, 'new.pdf'));
    await fresh;
    // The removed upload answers last. If the controller did not check that an upload is still the
    // current one for its field, file 51 would overwrite file 52 here.
    uploads[0]!.answer.resolve(file(51, 'old.pdf'));
    await old;
    expect(controller.state.inputOf(1).uploadedFile?.id).toBe(52);
    expect(controller.state.inputOf(1).localFileName).toBe('new.pdf');
  });
});

describe('OrderFormController submission', () => {
  const fields = [f(12, ServiceFieldType.text, true), f(13, ServiceFieldType.number)];

  // The values are deliberately untidy: spaces around the name, and Persian digits with a
  // thousands separator. The request is expected to carry Sara and 1200.
  function filled() {
    const s = setup();
    s.controller.setTextValue(12, ' Sara ');
    s.controller.setTextValue(13, '۱٬۲۰۰');
    return s;
  }

  it('refuses an invalid form with the fix-errors message and sends nothing', async () => {
    const { controller, orders } = setup();
    expect(await controller.submit(fields)).toBe(false);
    expect(controller.state.errorOf(12)).toBe(en.orderFieldRequired('F12'));
    expect(controller.state.feedbackMessage).toBe(en.orderFormFixErrors);
    expect(controller.state.feedbackType).toBe(FeedbackType.error);
    expect(orders).toHaveLength(0);
  });

  it('places the order with the normalised values and keeps the created id', async () => {
    const { controller, orders } = filled();
    expect(await controller.submit(fields)).toBe(true);
    expect(orders).toEqual([
      {
        serviceId: 7,
        formValues: [
          { fieldId: 12, value: 'Sara' },
          { fieldId: 13, value: '1200' },
        ],
      },
    ]);
    expect(controller.state).toMatchObject({
      action: OrderFormAction.idle,
      createdOrderId: 501,
      feedbackMessage: 'Order placed.',
      feedbackType: FeedbackType.success,
    });
    controller.clearFeedback();
    // The created id has to outlive the message, so that dismissing the feedback does not lose the
    // order.
    expect(controller.state.createdOrderId).toBe(501);
  });

  it('places an order for a service without a form with no values', async () => {
    const { controller, orders } = setup();
    expect(await controller.submit([])).toBe(true);
    expect(orders).toEqual([{ serviceId: 7, formValues: [] }]);
  });

  it('refuses a second submit while the first is on its way', async () => {
    const { controller, orders, answerOrders } = filled();
    // Keeps the first order unanswered, so the second submit meets a controller that is still
    // submitting. It must return false without a request, leaving one recorded order.
    const answer = deferred<CreateOrderResult>();
    answerOrders(() => answer.promise);
    const first = controller.submit(fields);
    expect(controller.state.action).toBe(OrderFormAction.submitting);
    expect(await controller.submit(fields)).toBe(false);
    answer.resolve(created(9));
    expect(await first).toBe(true);
    expect(orders).toHaveLength(1);
  });

  it('puts 4002 field errors under the fields the server named and drops keys that are no ids', async () => {
    const { controller, answerOrders } = filled();
    answerOrders(
      rejected({
        message: 'Check the form.',
        statusCode: 422,
        errorCode: 4002,
        data: { fields: { '12': ['Too short', 'Letters only'], x: ['ignored'], '99': 'not on this form' } },
      }),
    );
    expect(await controller.submit(fields)).toBe(false);
    expect(controller.state.errorOf(12)).toBe('Too short، Letters only');
    expect(controller.state.errorOf(13)).toBeNull();
    expect([...controller.state.fieldErrors.keys()].sort()).toEqual([12, 99]);
    expect(controller.state).toMatchObject({
      action: 'idle',
      feedbackMessage: 'Check the form.',
      feedbackType: 'error',
    });
  });

  it('throws a short balance on after going idle with the message; the caller reads the shortfall', async () => {
    const { controller, answerOrders } = filled();
    answerOrders(
      rejected({
        message: 'Not enough balance.',
        statusCode: 402,
        errorCode: 4003,
        data: { shortfall: 300, balance: 600, total: 900 },
      }),
    );
    // Here submit is expected to reject instead of returning false. Success is mapped to null, so
    // a submit that merely resolved would fail the next check.
    const error = await controller.submit(fields).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServerFailure);
    expect((error as ServerFailure).isInsufficientBalance).toBe(true);
    expect((error as ServerFailure).data.shortfall).toBe(300);
    expect(controller.state).toMatchObject({ action: 'idle', feedbackMessage: 'Not enough balance.' });
  });

  // The two rows separate an app failure, whose own message is shown, from a foreign error, whose
  // text is replaced by the fixed one. In both, submit resolves to false, unlike the short balance
  // case above.
  it.each([
    [
      'another failure shows its message',
      () => Promise.reject(new ConnectionFailure('No connection.')),
      'No connection.',
    ],
    ['any other error shows the fixed text', () => Promise.reject(new TypeError('x')), en.commonUnexpectedErrorShort],
  ])('%s', async (_name, answer, message) => {
    const { controller, answerOrders } = filled();
    answerOrders(answer as () => Promise<CreateOrderResult>);
    expect(await controller.submit(fields)).toBe(false);
    expect(controller.state).toMatchObject({ action: 'idle', feedbackMessage: message, feedbackType: 'error' });
  });
});

describe('OrderFormControllerFamily', () => {
  it('keeps a form per service until invalidated, then gives a fresh one and tells watchers', async () => {
    const built: OrderFormController[] = [];
    // One answer shared by the controllers built here, held back so that the upload is still open
    // when its form is invalidated.
    const uploads = deferred<UploadedFile>();
    const family = new ControllerFamily((serviceId: number) => {
      const controller = new OrderFormController({
        serviceId,
        uploadFile: { call: () => uploads.promise },
        createOrder: { call: async () => created(1) },
        localizations: () => en,
      });
      built.push(controller);
      return controller;
    });
    const changed = jest.fn();
    family.subscribe(changed);
    const form = family.get(7);
    form.setTextValue(1, 'kept');
    expect(family.get(7)).toBe(form);
    expect(family.get(8)).not.toBe(form);

    // Started on the old form and settled only after the fresh one exists. It must finish without
    // throwing.
    const late = form.uploadFieldFile(f(2, ServiceFieldType.file), 'a.pdf', 'p');
    family.invalidate(7);
    expect(changed).toHaveBeenCalledTimes(1);
    const fresh = family.get(7);
    expect(fresh).not.toBe(form);
    expect(fresh.state.inputOf(1).textValue).toBeNull();
    expect(form.isDisposed).toBe(true);
    uploads.resolve(file(3));
    await late;
    // Neither the late file nor the earlier read of field 1 may leave an entry in the fresh form.
    expect(fresh.state.inputs.size).toBe(0);
  });
});
