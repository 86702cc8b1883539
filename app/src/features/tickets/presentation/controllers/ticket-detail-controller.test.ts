/*
 * Drives the controller of a single ticket with mocked use cases, from its first load through
 * replies, closing and quiet follow-up reads. A sent reply or a close is followed by a second read
 * of the ticket, so the order in which getTicket answers are queued decides what each step sees.
 * The tests also fix what survives a failure: the held ticket after a failed read, and the
 * attachment after a failed reply.
 */
import { ServerFailure } from '@/core/errors/failure';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { type FileKind, UploadedFile } from '@/features/files';
import { Ticket, TicketStatus } from '../../domain/entities/ticket';
import { TicketDetailAction } from '../states/ticket-detail-state';
import { TicketDetailController } from './ticket-detail-controller';
import { ticketControllerTexts } from './ticket-messages';

const en = lookupAppLocalizations('en');
/**
 * A zero timeout fires after the promise callbacks already queued, so the mocked load has settled
 * by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The id and dates are fixed, so two of these tickets differ only by status and subject, which is
 * what the equality check in follow() goes by.
 */
const ticket = (status: TicketStatus, subject = 'help') =>
  new Ticket(5, subject, status, status, new Date(0), new Date(0), []);
const file = new UploadedFile(8, 'ticket', 'list.pdf', 'application/pdf', 10, '/files/8');

async function setUp() {
  const getTicket = { call: jest.fn(async (_id: number) => ticket(TicketStatus.open)) };
  const replyTicket = { call: jest.fn(async (_body: string, _fileId: number | null, _id: number) => undefined) };
  const closeTicket = { call: jest.fn(async (_id: number) => undefined) };
  const uploadFile = { call: jest.fn(async (_n: string, _p: string, _k: FileKind) => file) };
  const controller = new TicketDetailController(5, {
    getTicket,
    replyTicket,
    closeTicket,
    uploadFile,
    localizations: () => en,
  });
  // Starting sets off the first load without returning its promise, hence the flush before a test
  // goes on.
  controller.start();
  await flush();
  return { controller, getTicket, replyTicket, closeTicket, uploadFile };
}

describe('TicketDetailController', () => {
  it('loads its ticket right after creation; a failed load keeps the held ticket and sets the error', async () => {
    const { controller, getTicket } = await setUp();
    expect(getTicket.call).toHaveBeenCalledWith(5);
    expect(controller.state.ticket?.subject).toBe('help');
    // Queued after the first load has used the default answer, so this rejection meets the
    // refresh.
    getTicket.call.mockRejectedValueOnce(new ServerFailure({ message: 'gone', statusCode: 404 }));
    await controller.refresh();
    expect(controller.state).toMatchObject({ action: TicketDetailAction.idle, error: 'gone' });
    expect(controller.state.ticket).not.toBeNull();
  });

  it('sends a reply of only a file without a body, then drops the file', async () => {
    const { controller, replyTicket } = await setUp();
    await controller.pickAndUploadFile('/cache/list.pdf', 'list.pdf');
    await controller.replyToTicket('   ');
    // The spaces are trimmed to an empty body, which is allowed here because file 8 is held; 5 is
    // the ticket id.
    expect(replyTicket.call).toHaveBeenCalledWith('', 8, 5);
    expect(controller.state).toMatchObject({ uploadedFile: null, feedbackMessage: en.ticketReplySent });
  });

  it('refuses an empty reply without a file', async () => {
    const { controller, replyTicket } = await setUp();
    await controller.replyToTicket(' \n');
    expect(replyTicket.call).not.toHaveBeenCalled();
    expect(controller.state.feedbackMessage).toBe(en.ticketReplyOrFileRequired);
  });

  it.each([
    ['a failure', new ServerFailure({ message: 'ticket is closed', statusCode: 409 }), 'ticket is closed'],
    ['an unexpected error', new Error('boom'), ticketControllerTexts.en.replyFailed],
  ])('keeps the file after %s of the reply', async (_label, error, message) => {
    const { controller, replyTicket } = await setUp();
    await controller.pickAndUploadFile('/list.pdf');
    replyTicket.call.mockRejectedValueOnce(error);
    await controller.replyToTicket('hello');
    // A Failure shows its own message, another error the controller's own text; in both cases the
    // action returns to idle with the file still held.
    expect(controller.state).toMatchObject({ uploadedFile: file, feedbackMessage: message, feedbackType: 'error' });
  });

  it('reports a sent reply whose reload failed, keeping the ticket held', async () => {
    const { controller, getTicket } = await setUp();
    // This rejection meets the reload after the reply, not the reply itself. The controller then
    // falls back to the held ticket and still reports success, since the reply did go out.
    getTicket.call.mockRejectedValueOnce(new Error('offline'));
    await controller.replyToTicket('hi');
    expect(controller.state).toMatchObject({ feedbackMessage: en.ticketReplySent, action: TicketDetailAction.idle });
    expect(controller.state.ticket?.status).toBe(TicketStatus.open);
  });

  it('refuses a reply while an upload runs', async () => {
    const { controller, replyTicket, uploadFile } = await setUp();
    let finish!: (f: UploadedFile) => void;
    uploadFile.call.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const upload = controller.pickAndUploadFile('/x.pdf');
    // Sending now would leave out the file still being uploaded, so the reply is refused while the
    // action is uploading.
    await controller.replyToTicket('text');
    expect(replyTicket.call).not.toHaveBeenCalled();
    finish(file);
    await upload;
  });

  it('closes and shows the reloaded status; a failed close says so', async () => {
    const { controller, getTicket, closeTicket } = await setUp();
    // Answers the reload that follows the close; the new status comes from that read and is not
    // set by the controller.
    getTicket.call.mockResolvedValueOnce(ticket(TicketStatus.closed));
    await controller.closeTicket();
    expect(closeTicket.call).toHaveBeenCalledWith(5);
    expect(controller.state.ticket?.isClosed).toBe(true);
    expect(controller.state.feedbackMessage).toBe(en.ticketClosed);

    closeTicket.call.mockRejectedValueOnce(new Error('boom'));
    // A second close gets through because the guard looks only at a close under way, not at the
    // ticket's status.
    await controller.closeTicket();
    expect(controller.state).toMatchObject({ feedbackMessage: en.ticketCloseFailed, action: TicketDetailAction.idle });
  });

  it('follows the ticket quietly: a desk answer replaces it, a failure or a reply under way changes nothing', async () => {
    const { controller, getTicket } = await setUp();
    const states: TicketDetailAction[] = [];
    // Subscribed after the first load, so the list records only the changes that follow() makes.
    controller.subscribe(() => states.push(controller.state.action));

    getTicket.call.mockResolvedValueOnce(ticket(TicketStatus.answered));
    await controller.follow();
    expect(controller.state.ticket?.status).toBe(TicketStatus.answered);
    // A single entry means a single state change, the one that swaps the ticket.
    expect(states).toEqual([TicketDetailAction.idle]); // no loading shown

    getTicket.call.mockRejectedValueOnce(new ServerFailure({ message: 'down', statusCode: 500 }));
    await controller.follow();
    expect(controller.state).toMatchObject({ error: null, feedbackMessage: null });
    expect(controller.state.ticket?.status).toBe(TicketStatus.answered);

    // An answer read before a reply finished is older than the reply's own reload.
    let late!: (t: Ticket) => void;
    // The follow-up read takes this pending answer first; the reload after the reply takes the one
    // queued next.
    getTicket.call.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    const following = controller.follow();
    getTicket.call.mockResolvedValueOnce(ticket(TicketStatus.userReply, 'after reply'));
    await controller.replyToTicket('thanks');
    // The action is idle again by now, so only the epoch tells the answers apart: the read began
    // at 2 and the reply moved it to 3.
    late(ticket(TicketStatus.answered, 'before reply'));
    await following;
    expect(controller.state.ticket?.subject).toBe('after reply');
  });
});
