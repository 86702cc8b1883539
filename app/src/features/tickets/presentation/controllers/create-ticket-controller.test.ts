/*
 * Drives the new-ticket controller with mocked use cases and checks its state after each step. The
 * held attachment is the thread through the tests: an upload puts it in the state, a created
 * ticket takes it out, and a failed request leaves it for another attempt. Promises that a test
 * resolves by hand hold a request open, which shows what the controller refuses meanwhile and what
 * it drops after a session reset.
 */
import { ServerFailure } from '@/core/errors/failure';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { FileKind, UploadedFile } from '@/features/files';
import { Ticket, TicketStatus } from '../../domain/entities/ticket';
import { CreateTicketAction, CreateTicketState } from '../states/create-ticket-state';
import { CreateTicketController } from './create-ticket-controller';

const en = lookupAppLocalizations('en');
/**
 * Files built with the same id have equal fields, so a fresh file(1) can be matched against the
 * held one.
 */
const file = (id: number, name = `f${id}.pdf`) =>
  new UploadedFile(id, 'ticket', name, 'application/pdf', 10, `/files/${id}`);
const ticket = new Ticket(9, 's', TicketStatus.open, 'باز', new Date(0), new Date(0), []);
const failure = (message: string) => new ServerFailure({ message, statusCode: 422 });

function setUp() {
  // Both mocks succeed by default; tests override single calls with the Once variants, after which
  // the default answers again.
  const createTicket = { call: jest.fn(async (_body: string, _fileId: number | null, _subject: string) => ticket) };
  const uploadFile = { call: jest.fn(async (_name: string, _path: string, _kind: FileKind) => file(1)) };
  const controller = new CreateTicketController({ createTicket, uploadFile, localizations: () => en });
  return { controller, createTicket, uploadFile };
}

describe('CreateTicketController', () => {
  it.each([
    ['a blank subject', ' ', 'text', en.ticketTitleRequired],
    ['a blank body', 'subject', '\n ', en.ticketBodyRequired],
  ])('refuses %s without a request', async (_label, subject, body, message) => {
    const { controller, createTicket } = setUp();
    // The controller takes the body first, the reverse of the table's columns. Its blank check
    // returns before the use case is reached.
    await expect(controller.createTicket(body, subject)).resolves.toBeNull();
    expect(createTicket.call).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ feedbackMessage: message, feedbackType: 'error' });
  });

  it('sends subject and body as typed with the held file, and drops the file once the ticket is in', async () => {
    const { controller, createTicket } = setUp();
    await controller.pickAndUploadFile('/cache/picked/receipt.pdf', 'receipt.pdf');
    expect(controller.state.uploadedFile?.id).toBe(1);

    await expect(controller.createTicket('  body  ', ' subject ')).resolves.toBe(ticket);
    // Trimming serves only the blank check, so the outer spaces are still sent; 1 is the id of the
    // held file.
    expect(createTicket.call).toHaveBeenCalledWith('  body  ', 1, ' subject ');
    expect(controller.state).toMatchObject({
      action: CreateTicketAction.idle,
      uploadedFile: null,
      feedbackMessage: en.ticketCreated,
      feedbackType: 'success',
    });

    // The next ticket goes without the first one's file.
    await controller.createTicket('again', 'second');
    expect(createTicket.call).toHaveBeenLastCalledWith('again', null, 'second');
  });

  it('keeps the file for another attempt when submitting fails', async () => {
    const { controller, createTicket } = setUp();
    await controller.pickAndUploadFile('C:\\Users\\me\\scan.png');
    createTicket.call.mockRejectedValueOnce(failure('closed for today'));
    await expect(controller.createTicket('b', 's')).resolves.toBeNull();
    // A Failure carries a message fit to show, so its own text appears; the plain Error below gets
    // the localized fallback instead.
    expect(controller.state).toMatchObject({ uploadedFile: file(1), feedbackMessage: 'closed for today' });
    createTicket.call.mockRejectedValueOnce(new Error('boom'));
    await controller.createTicket('b', 's');
    expect(controller.state).toMatchObject({ uploadedFile: file(1), feedbackMessage: en.ticketCreateFailed });
  });

  it('names an upload by the picker, else by the last piece of its path', async () => {
    const { controller, uploadFile } = setUp();
    await controller.pickAndUploadFile('C:\\Users\\me\\scan.png');
    // Without a picker name the last piece of the path is used, here split at backslashes.
    expect(uploadFile.call).toHaveBeenLastCalledWith('scan.png', 'C:\\Users\\me\\scan.png', FileKind.ticket);
    await controller.pickAndUploadFile('data:application/pdf;base64,JVBERi0=', 'letter.pdf');
    expect(uploadFile.call).toHaveBeenLastCalledWith('letter.pdf', 'data:application/pdf;base64,JVBERi0=', 'ticket');
  });

  it('keeps the earlier file when an upload fails, and uploads only from idle', async () => {
    const { controller, uploadFile } = setUp();
    await controller.pickAndUploadFile('/a.pdf');
    uploadFile.call.mockRejectedValueOnce(new Error('network'));
    await controller.pickAndUploadFile('/b.pdf');
    // file(1) is still the upload of /a.pdf, because a failed upload changes only the action and
    // the feedback.
    expect(controller.state).toMatchObject({ uploadedFile: file(1), feedbackMessage: en.ticketUploadFailed });

    let finish!: (f: UploadedFile) => void;
    // This promise stays pending until finish is called, which keeps the action at uploading, so
    // the call for /d.pdf returns at the idle check.
    uploadFile.call.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const first = controller.pickAndUploadFile('/c.pdf');
    await controller.pickAndUploadFile('/d.pdf');
    finish(file(3));
    await first;
    // The three calls are /a.pdf, the failed /b.pdf and /c.pdf.
    expect(uploadFile.call).toHaveBeenCalledTimes(3);
    expect(controller.state.uploadedFile?.id).toBe(3);
  });

  it('starts afresh for another customer, and an upload or a ticket still on its way lands nowhere', async () => {
    const { controller, uploadFile, createTicket } = setUp();
    await controller.pickAndUploadFile('/a.pdf');
    controller.resetSession();
    expect(controller.state.uploadedFile).toBeNull();

    let finishUpload: (f: UploadedFile) => void = () => {};
    uploadFile.call.mockImplementationOnce(() => new Promise<UploadedFile>((resolve) => (finishUpload = resolve)));
    const upload = controller.pickAndUploadFile('/previous-customer.pdf');
    // The upload began in epoch 1 and this reset moves the controller to epoch 2, so the late
    // answer no longer matches and is dropped.
    controller.resetSession();
    expect(controller.state.action).toBe(CreateTicketAction.idle);
    finishUpload(file(5));
    await upload;
    expect(controller.state.uploadedFile).toBeNull();

    let finishTicket: (t: Ticket) => void = () => {};
    createTicket.call.mockImplementationOnce(() => new Promise<Ticket>((resolve) => (finishTicket = resolve)));
    const created = controller.createTicket('body', 'subject');
    controller.resetSession();
    finishTicket(ticket);
    // The use case did deliver a ticket, but the caller gets null because the session changed
    // while it was under way.
    await expect(created).resolves.toBeNull();
    // Comparing the whole state shows that the late ticket left no success message behind either.
    expect(controller.state).toEqual(CreateTicketState.initial);
  });
});
