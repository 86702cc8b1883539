/*
 * Drives the ticket list controller through fake page requests and checks what it lists, which
 * requests it sends and which late answers it ignores. Each test builds its own controller with
 * `scripted`, waits for the unfiltered first page to be requested, then answers requests by their
 * index in call order. The index matters more than the time of the answer, so a test can let an
 * old request answer after a newer one.
 */
import { PaginatedResult, Pagination } from '@/shared/models/pagination';
import { Ticket, TicketStatus } from '../../domain/entities/ticket';
import { TicketsController } from './tickets-controller';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the controller has taken
 * in an answer before the test looks at its state.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const ticket = (id: number, status: TicketStatus) =>
  new Ticket(id, `t${id}`, status, status, new Date(0), new Date(0), []);

/** A list whose page requests the test answers one by one, in any order. */
function scripted() {
  // Kept in call order: index 0 is the page 1 request that a new controller sends without being
  // told to.
  const requests: { page: number; status: string | null; answer: (r: PaginatedResult<Ticket>) => void }[] = [];
  const getTickets = {
    call: (page: number, status: string | null) =>
      new Promise<PaginatedResult<Ticket>>((resolve) => requests.push({ page, status, answer: resolve })),
  };
  const controller = new TicketsController({ getTickets });
  const answer = async (index: number, items: Ticket[], hasNext = false) => {
    // Read without waiting first, so the request must already have been recorded when the filter
    // change or page load that caused it returns.
    const request = requests[index]!;
    // The result names the page that was asked for. The "open" filter counts on from that number,
    // so a wrong page here would shift its next request.
    request.answer(new PaginatedResult(items, new Pagination(request.page, hasNext)));
    await flush();
  };
  return { controller, requests, answer };
}

describe('TicketsController', () => {
  it('lists under "open" the tickets waiting for support, the customer\'s own last reply included', async () => {
    const { controller, requests, answer } = scripted();
    await flush();
    await answer(0, []);
    controller.setStatusFilter(TicketStatus.open);
    // a server page without a waiting ticket is skipped; the next one is read at once
    await answer(1, [ticket(1, TicketStatus.answered), ticket(2, TicketStatus.closed)], true);
    await answer(
      2,
      [ticket(3, TicketStatus.userReply), ticket(4, TicketStatus.answered), ticket(5, TicketStatus.open)],
      true,
    );
    expect(controller.state.items.map((t) => t.id)).toEqual([3, 5]);
    // Not awaited, because its request is answered only further down.
    void controller.loadNextPage();
    await flush();
    await answer(3, [ticket(6, TicketStatus.open)]);
    // The first page of the "open" list used up server pages 1 and 2, so the next one starts at 3.
    expect(requests.map(({ page, status }) => [page, status])).toEqual([
      [1, null],
      [1, null],
      [2, null],
      [3, null],
    ]);
    expect(controller.state.items.map((t) => t.id)).toEqual([3, 5, 6]);
    expect(controller.state.pagination.hasNext).toBe(false);
  });

  it('sends the filter only when one is set, and reloads nothing for the same filter twice', async () => {
    const { controller, requests, answer } = scripted();
    await flush();
    await answer(0, [ticket(1, TicketStatus.userReply)]);
    controller.setStatusFilter(TicketStatus.answered);
    // Adds no request, which is why index 2 below belongs to the cleared filter.
    controller.setStatusFilter(TicketStatus.answered);
    await answer(1, []);
    controller.setStatusFilter(null);
    await answer(2, [ticket(1, TicketStatus.userReply)]);
    expect(requests.map(({ page, status }) => [page, status])).toEqual([
      [1, null],
      [1, 'answered'],
      [1, null],
    ]);
    // "All" lists the statuses no tab selects alone.
    expect(controller.state.items.map((t) => t.status)).toEqual([TicketStatus.userReply]);
  });

  it('never shows a page of the previous filter that answers after the change', async () => {
    const { controller, requests, answer } = scripted();
    await flush();
    controller.setStatusFilter(TicketStatus.answered);
    controller.setStatusFilter(TicketStatus.closed);
    await answer(2, [ticket(3, TicketStatus.closed)]);
    // The slow answers of "all" and "answered" come last.
    await answer(1, [ticket(1, TicketStatus.answered)], true);
    // Both late answers claim a further page, so a leak would show in `hasNext` as well as in the
    // items.
    await answer(0, [ticket(2, TicketStatus.answered)], true);
    expect(requests.map((r) => r.status)).toEqual([null, 'answered', 'closed']);
    expect(controller.state.items.map((t) => t.id)).toEqual([3]);
    expect(controller.state).toMatchObject({ isLoading: false, error: null });
    expect(controller.state.pagination.hasNext).toBe(false);
  });

  it('drops a next page of the previous filter that lands after the change', async () => {
    const { controller, requests, answer } = scripted();
    await flush();
    await answer(0, [ticket(1, TicketStatus.open)], true);
    void controller.loadNextPage();
    expect(requests[1]).toMatchObject({ page: 2, status: null });
    // Page 2 of the old filter is still unanswered here and is answered last.
    controller.setStatusFilter(TicketStatus.closed);
    await answer(2, [ticket(9, TicketStatus.closed)]);
    await answer(1, [ticket(2, TicketStatus.answered)]);
    expect(controller.state.items.map((t) => t.id)).toEqual([9]);
    expect(controller.state.isLoadingMore).toBe(false);
  });
});
