/*
 * Tests the notifications list controller against fake use cases and a fake session. The setUp
 * function queues the pages to be answered and by default starts the controller, which asks for
 * page 1; flush then lets that answer land before the test acts. One group covers marking, where
 * rows turn read at once and the count is refreshed after the server's answer. The other covers a
 * change of customer while a page is loaded or still on its way.
 */
import { ServerFailure } from '@/core/errors/failure';
import { PaginatedResult, Pagination } from '@/shared/models/pagination';
import { AppNotification, NotificationType } from '../../domain/entities/app-notification';
import type { NotificationsSessionPort } from '../notifications-polling';
import { NotificationsController } from './notifications-controller';

/**
 * Waits for one real timer turn, by which time the promise chains of fakes that have already
 * settled have run. Under fake timers it would hang unless they were advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const note = (id: number, isRead = false) =>
  new AppNotification(id, `n${id}`, '', NotificationType.general, '', {}, false, isRead, new Date(0));

class FakeSession implements NotificationsSessionPort {
  private readonly _listeners = new Set<() => void>();
  constructor(public userId: number | null = 1) {}
  /**
   * Arrow properties keep their object, so the port's functions also work when passed around on
   * their own.
   */
  currentUserId = () => this.userId;
  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  /**
   * The id changes before the listeners run, so one that asks for the current user sees the new
   * customer. Listeners are called even when the id is the same, which the last test relies on.
   */
  switchTo(userId: number | null) {
    this.userId = userId;
    for (const listener of this._listeners) listener();
  }
}

function setUp(pages: AppNotification[][], options: { markFails?: boolean; started?: boolean } = {}) {
  const session = new FakeSession();
  const fetched: number[] = [];
  // A copy, because shift empties it. Answers go out in the order of the requests, whatever page
  // is asked for, and once they run out each further request gets an empty page.
  const answers = [...pages];
  const getNotifications = {
    call: jest.fn(async (page: number) => {
      fetched.push(page);
      return new PaginatedResult(answers.shift() ?? [], new Pagination(page, false));
    }),
  };
  // A function and not a ready promise: a rejection made up front and never used would be reported
  // as unhandled.
  const fail = () => Promise.reject(new ServerFailure({ message: 'down', statusCode: 500 }));
  const markRead = { call: jest.fn((_id: number) => (options.markFails ? fail() : Promise.resolve())) };
  const markAllRead = { call: jest.fn(() => (options.markFails ? fail() : Promise.resolve())) };
  const invalidateUnreadCount = jest.fn();
  const controller = new NotificationsController({
    getNotifications,
    markRead,
    markAllRead,
    invalidateUnreadCount,
    session,
  });
  if (options.started ?? true) controller.start();
  return { controller, session, fetched, getNotifications, markRead, markAllRead, invalidateUnreadCount };
}

describe('NotificationsController marking', () => {
  it('marks every row with the tapped id at once and refreshes the count after the server agrees', async () => {
    const { controller, markRead, invalidateUnreadCount } = setUp([[note(1), note(2), note(1)]]);
    await flush();
    // Not awaited yet, so the next two checks see the state between the local change and the
    // server's answer.
    const pending = controller.markAsRead(controller.state.items[0]!);
    // Id 1 is loaded twice, as the first and third row, and one tap has to mark both.
    expect(controller.state.items.map((item) => item.isRead)).toEqual([true, false, true]);
    expect(invalidateUnreadCount).not.toHaveBeenCalled();
    await pending;
    expect(markRead.call).toHaveBeenCalledWith(1);
    expect(invalidateUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a notification already read', async () => {
    const { controller, markRead, invalidateUnreadCount } = setUp([[note(1, true)]]);
    await flush();
    await controller.markAsRead(controller.state.items[0]!);
    expect(markRead.call).not.toHaveBeenCalled();
    expect(invalidateUnreadCount).not.toHaveBeenCalled();
  });

  it('sends mark-all-read even with nothing loaded', async () => {
    const { controller, markAllRead } = setUp([[]]);
    await flush();
    await controller.markAllAsRead();
    expect(markAllRead.call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one', (c: NotificationsController) => c.markAsRead(c.state.items[0]!)],
    ['all', (c: NotificationsController) => c.markAllAsRead()],
  ])('a failed marking of %s keeps the list as it is and reads only the count again', async (_label, mark) => {
    const { controller, fetched, invalidateUnreadCount } = setUp([[note(1), note(2)]], { markFails: true });
    await flush();
    // This resolves although the request was rejected: the controller deals with the failure
    // itself and does not pass it to the caller.
    await mark(controller);
    expect(fetched).toEqual([1]);
    expect(invalidateUnreadCount).toHaveBeenCalledTimes(1);
    expect(controller.state.error).toBeNull();
    expect(controller.state.items.map((item) => item.id)).toEqual([1, 2]);
    // The row stays read after the refusal; the local mark is not undone.
    expect(controller.state.items[0]!.isRead).toBe(true);
  });
});

describe('NotificationsController across sessions', () => {
  it('empties the list for another customer and loads theirs', async () => {
    const { controller, session, fetched } = setUp([[note(1)], [note(7)]]);
    await flush();
    session.switchTo(2);
    // Checked before any flush: the first customer's rows must go during the session callback, not
    // when the next page arrives.
    expect(controller.state.items).toEqual([]);
    await flush();
    // The second 1 is the first page for the new customer, not a further page of the old list.
    expect(fetched).toEqual([1, 1]);
    expect(controller.state.items.map((item) => item.id)).toEqual([7]);
  });

  it('drops a page asked for before sign-out', async () => {
    let answer!: (page: PaginatedResult<AppNotification>) => void;
    const { controller, session, getNotifications } = setUp([], { started: false });
    // Keeps the resolve function, so the test decides when the page arrives. It has to be set
    // before start, or the first request would get the default answer.
    getNotifications.call.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    controller.start();
    await flush();
    session.switchTo(null);
    // The late page claims that another follows, so hasNext being false below shows that its
    // pagination was dropped along with its rows.
    answer(new PaginatedResult([note(1)], new Pagination(1, true)));
    await flush();
    expect(controller.state.items).toEqual([]);
    expect(controller.state.pagination.hasNext).toBe(false);
  });

  it('keeps the list when the same customer is published again', async () => {
    const { controller, session, fetched } = setUp([[note(1)]]);
    await flush();
    // Publishes id 1 over id 1: the listeners do run, yet the single entry in fetched shows that
    // nothing was loaded again.
    session.switchTo(1);
    await flush();
    expect(fetched).toEqual([1]);
    expect(controller.state.items).toHaveLength(1);
  });
});
