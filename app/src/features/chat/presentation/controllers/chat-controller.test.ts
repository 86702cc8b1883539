/*
 * Tests the chat controller and its per-order family over an in-memory chat server and a fake
 * clock. The server numbers messages from 1 and records the pages asked for, so most expectations
 * are lists of ids and of page numbers. Overlapping requests are staged with hold(), which keeps
 * back the next request until its release function is called. The cases cover merging of pages and
 * polls, when polling runs, how sends and loads overlap, and how long a controller lives.
 */
import { ServerFailure } from '@/core/errors/failure';
import { FileKind } from '@/features/files';
import { webLifecycle } from '../services/app-lifecycle';
import { ChatAction } from '../states/chat-state';
import { CHAT_POLL_INTERVAL_MS } from './chat-controller';
import { createChatControllerFamily, UNWATCHED_GRACE_MS } from './chat-controller-family';
import { createChatController, FakeChatServer, FakeLifecycle, ids, settle } from './chat-test-support';

/**
 * Both ends are included: range(71, 120) gives 50 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  // Microtasks and nextTick stay real, because promises have to go on resolving while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the clock first and then lets the answers arrive; without the settle step a poll would
 * have been asked but not yet applied.
 */
async function tick(ms = CHAT_POLL_INTERVAL_MS): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

/** A controller over a chat of `count` desk messages, past its first load. */
async function openChat(count: number) {
  // The messages are written before the controller exists, because its first load starts on
  // creation and must find them.
  const server = new FakeChatServer();
  server.deskWrites(count);
  const made = createChatController(server);
  await settle();
  return { server, ...made };
}

describe('ChatController: the newest page, older pages and the poll', () => {
  it('loads the newest 50 on open and reads older pages in front until none is left', async () => {
    // 120 messages make three pages: 71 to 120, 21 to 70 and 1 to 20.
    const { server, controller } = await openChat(120);
    expect(ids(controller.state.messages)).toEqual(range(71, 120));
    expect(controller.state.canLoadMore).toBe(true);

    await controller.loadOlderMessages();
    expect(ids(controller.state.messages)).toEqual(range(21, 120));
    await controller.loadOlderMessages();
    expect(ids(controller.state.messages)).toEqual(range(1, 120));
    expect(controller.state.canLoadMore).toBe(false);
    // With nothing older left this call sends no request, so page 4 is missing from the list
    // below.
    await controller.loadOlderMessages();
    expect(server.pagesAsked).toEqual([1, 2, 3]);
    controller.dispose();
  });

  type Scenario = {
    name: string;
    run: (s: {
      server: FakeChatServer;
      controller: ReturnType<typeof createChatController>['controller'];
    }) => Promise<void>;
    expected: number[];
  };

  // Each scenario starts with 60 messages of which the newest 50 are held, ids 11 to 60; ids 1 to
  // 10 wait on page 2.
  it.each<Scenario>([
    {
      name: 'a chat of more than 50 messages shows a new desk message at the next tick',
      run: async ({ server, controller }) => {
        await controller.loadOlderMessages();
        server.deskWrites();
        await tick();
      },
      expected: range(1, 61),
    },
    {
      name: 'a full page of 50 different messages is merged, not compared by count',
      // The polled page holds ids 61 to 110 and shares none with the list. The count is 50 both
      // times, so only a comparison by id can notice the change.
      run: async ({ server }) => {
        server.deskWrites(50);
        await tick();
      },
      expected: range(11, 110),
    },
    {
      name: 'a poll answer asked before a send finished is dropped and the sent message stays',
      // The held poll knows message 61 but not the sent one, which gets 62. Its answer is older
      // than the send and is dropped, leaving a gap at 61. The next poll fills it, and 61 takes
      // its place before 62.
      run: async ({ server, controller }) => {
        server.deskWrites();
        const releasePoll = server.hold();
        await tick();
        expect(server.pagesAsked.at(-1)).toBe(1);
        await controller.sendTextMessage('hi');
        releasePoll();
        await settle();
        // the desk message of the dropped answer arrives with the next one
        expect(ids(controller.state.messages)).toEqual([...range(11, 60), 62]);
        await tick();
      },
      expected: range(11, 62),
    },
    {
      name: 'a message sent here that the next poll also brings is held once',
      // The sent message is added as 61 from the answer to the send, and both polls bring 61
      // again.
      run: async ({ controller }) => {
        await controller.sendTextMessage('hello');
        await tick();
        await tick();
      },
      expected: range(11, 61),
    },
    {
      name: 'a poll answer asked before a refresh finished is dropped',
      // The refresh leaves ids 13 to 62. The late poll answer covers 11 to 60 and would put 11 and
      // 12 back if it were merged.
      run: async ({ server, controller }) => {
        const releasePoll = server.hold();
        await tick();
        server.deskWrites(2);
        await controller.refresh();
        releasePoll();
        await settle();
      },
      expected: range(13, 62),
    },
  ])('$name', async ({ run, expected }) => {
    const { server, controller } = await openChat(60);
    await run({ server, controller });
    expect(ids(controller.state.messages)).toEqual(expected);
    controller.dispose();
  });

  it('updates a held message whose read flag changed on the server', async () => {
    const { server, controller } = await openChat(3);
    const before = controller.state.messages;
    server.markAllRead();
    await tick();
    expect(controller.state.messages.every((m) => m.isRead)).toBe(true);
    // A changed flag gives a new array and does not alter the old one in place, so a reader that
    // compares by reference sees the change.
    expect(controller.state.messages).not.toBe(before);
    controller.dispose();
  });

  it('publishes nothing when a poll brings nothing new, and swallows poll failures', async () => {
    const { server, controller } = await openChat(5);
    const listener = jest.fn();
    controller.subscribe(listener);
    await tick();
    server.failReads = true;
    await tick();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.state.error).toBeNull();
    // The load and two polls were really asked for, so the silence above does not come from
    // polling being off.
    expect(server.pagesAsked).toEqual([1, 1, 1]);
    controller.dispose();
  });

  it('drops an older page asked before a refresh replaced the list', async () => {
    const { server, controller } = await openChat(80);
    // Holds back only the older page; the refresh that follows gets its answer at once.
    const releaseOlder = server.hold();
    const older = controller.loadOlderMessages();
    await settle();
    await controller.refresh();
    releaseOlder();
    await older;
    // Page 2 held ids 1 to 30. Merged after the refresh, it would have widened the list to 1 to
    // 80.
    expect(ids(controller.state.messages)).toEqual(range(31, 80));
    // The busy flag has to clear even though the answer was thrown away, or older pages could no
    // longer be loaded.
    expect(controller.state.isLoadingMore).toBe(false);
    controller.dispose();
  });
});

describe('ChatController: polling only while shown and in the foreground', () => {
  it('polls every 7 seconds, stops while the page is hidden and catches up at once when it shows again', async () => {
    // An EventTarget with a visibility state is enough for webLifecycle, so the real listener code
    // runs without a browser page.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const server = new FakeChatServer();
    server.deskWrites(3);
    const { controller } = createChatController(server, { lifecycle: webLifecycle(doc as unknown as Document) });
    await settle();
    expect(server.pagesAsked).toEqual([1]);

    // One millisecond short of the interval nothing is asked; the next tick adds the missing one.
    await tick(CHAT_POLL_INTERVAL_MS - 1);
    expect(server.pagesAsked).toHaveLength(1);
    await tick(1);
    expect(server.pagesAsked).toHaveLength(2);

    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    server.deskWrites();
    // Five intervals pass while hidden. They are not made up for later: showing the page again
    // costs a single request.
    await tick(CHAT_POLL_INTERVAL_MS * 5);
    expect(server.pagesAsked).toHaveLength(2);
    expect(controller.state.messages).toHaveLength(3);

    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(server.pagesAsked).toHaveLength(3);
    expect(controller.state.messages).toHaveLength(4);
    // After the catch-up the regular interval runs again.
    await tick();
    expect(server.pagesAsked).toHaveLength(4);

    controller.dispose();
    await tick(CHAT_POLL_INTERVAL_MS * 3);
    expect(server.pagesAsked).toHaveLength(4);
  });

  it('does not poll while another screen covers the chat, nor while the app starts in the background', async () => {
    const server = new FakeChatServer();
    server.deskWrites(2);
    // Starting in the background stops only the poll; the first load still runs, as the single
    // page request shows.
    const lifecycle = new FakeLifecycle(false);
    const { controller } = createChatController(server, { lifecycle });
    await settle();
    await tick(CHAT_POLL_INTERVAL_MS * 3);
    expect(server.pagesAsked).toEqual([1]);

    lifecycle.set(true);
    await settle();
    expect(server.pagesAsked).toEqual([1, 1]);
    // The screen and the app are separate conditions: the app is in the foreground here, yet a
    // covered chat does not poll.
    controller.setScreenActive(false);
    await tick(CHAT_POLL_INTERVAL_MS * 3);
    expect(server.pagesAsked).toEqual([1, 1]);
    controller.setScreenActive(true);
    await settle();
    expect(server.pagesAsked).toEqual([1, 1, 1]);

    controller.dispose();
    // Disposing must also remove the lifecycle listener, since the lifecycle outlives the
    // controller.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('starts no poll after a failed first load, and loads again when the app returns', async () => {
    const server = new FakeChatServer();
    server.failReads = true;
    const lifecycle = new FakeLifecycle();
    const { controller } = createChatController(server, { lifecycle });
    await settle();
    expect(controller.state.error).toBe('server down');
    // A failed first load is not retried by the clock: two intervals pass without another request.
    await tick(CHAT_POLL_INTERVAL_MS * 2);
    expect(server.pagesAsked).toEqual([1]);

    server.failReads = false;
    server.deskWrites(2);
    lifecycle.set(false);
    lifecycle.set(true);
    await settle();
    expect(ids(controller.state.messages)).toEqual([1, 2]);
    expect(controller.state.error).toBeNull();
    await tick();
    // The three requests are the failed load, the load on return and the first regular poll.
    expect(server.pagesAsked).toEqual([1, 1, 1]);
    controller.dispose();
  });
});

describe('ChatController: sending', () => {
  it('keeps a message sent while a full load runs, and the load leaves a running send busy', async () => {
    const { server, controller } = await openChat(2);
    // The send ends first: the load, cut before it, must not drop the sent message.
    let releaseLoad = server.hold();
    let refreshing = controller.refresh();
    expect(await controller.sendTextMessage('meanwhile')).toBe(true);
    // The send is done but the load is not, so the state goes back to loading and not to idle.
    expect(controller.state.action).toBe(ChatAction.loading);
    releaseLoad();
    await refreshing;
    // The load's answer holds only 1 and 2; message 3 survives because it was sent after the load
    // was asked for.
    expect(ids(controller.state.messages)).toEqual([1, 2, 3]);
    expect(controller.state.action).toBe(ChatAction.idle);

    // The load ends first: the send is still on its way and stays so.
    releaseLoad = server.hold();
    refreshing = controller.refresh();
    // A second hold, this time for the send. The refresh above has already used up the first one.
    const releaseSend = server.hold();
    const sending = controller.sendTextMessage('second');
    releaseLoad();
    await refreshing;
    // The finished load must not reset the state to idle while the send is still waiting.
    expect(controller.state.action).toBe(ChatAction.sending);
    releaseSend();
    await sending;
    expect(ids(controller.state.messages)).toEqual([1, 2, 3, 4]);
    expect(controller.state.action).toBe(ChatAction.idle);
    controller.dispose();
  });

  it('after a failed first load, a send that gets through loads the conversation once and starts the poll', async () => {
    const server = new FakeChatServer();
    server.deskWrites(1);
    server.failReads = true;
    const { controller } = createChatController(server);
    await settle();
    expect(controller.state.error).toBe('server down');

    server.failReads = false;
    // The send returns message 2, but the desk's message 1 was never loaded. The successful send
    // therefore triggers one full load, which also clears the error.
    expect(await controller.sendTextMessage('hello')).toBe(true);
    await settle();
    expect(ids(controller.state.messages)).toEqual([1, 2]);
    expect([server.pagesAsked, controller.state.error]).toEqual([[1, 1], null]);
    await tick();
    expect(server.pagesAsked).toEqual([1, 1, 1]);
    controller.dispose();
  });

  it('refuses a blank text and reports a failed send with its message', async () => {
    const { server, controller } = await openChat(1);
    // A text of spaces is refused before a request is made, so the server has no body on record.
    expect(await controller.sendTextMessage('   ')).toBe(false);
    expect(server.sentBodies).toEqual([]);

    // A plain error gets the general text, while a ServerFailure below shows its own message.
    server.failSend = new Error('socket');
    expect(await controller.sendTextMessage('hello')).toBe(false);
    expect(controller.state.error).toBe('Failed to send message.');
    expect(controller.state.action).toBe(ChatAction.idle);
    // The failed text is not left in the list.
    expect(ids(controller.state.messages)).toEqual([1]);

    server.failSend = new ServerFailure({ message: 'Order not found.', statusCode: 404 });
    await controller.sendTextMessage('hello');
    expect(controller.state.error).toBe('Order not found.');
    controller.dispose();
  });

  it('uploads the staged image as a chat file and sends it with the trimmed caption, or none', async () => {
    const pickImage = jest
      .fn()
      .mockResolvedValueOnce({ path: 'file:///cache/a.jpg', name: 'a.jpg' })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ path: 'file:///cache/b.jpg', name: 'b.jpg' });
    const server = new FakeChatServer();
    const { controller } = createChatController(server, { pickImage });
    await settle();

    await controller.stageImageFromGallery();
    await controller.stageImageFromCamera(); // cancelled: the earlier image stays
    expect(controller.state.stagedImagePath).toBe('file:///cache/a.jpg');
    expect(pickImage.mock.calls).toEqual([['gallery'], ['camera']]);

    const sending = controller.sendStagedImage('  the receipt  ');
    // Checked without waiting first: the state must change in the call itself, so that the send on
    // the next line is already refused.
    expect(controller.state.action).toBe(ChatAction.uploading);
    expect(await controller.sendTextMessage('meanwhile')).toBe(false);
    expect(await sending).toBe(true);
    expect(server.uploads).toEqual([{ name: 'a.jpg', path: 'file:///cache/a.jpg', kind: FileKind.chat }]);
    expect(server.sentBodies).toEqual(['the receipt']);
    expect(controller.state.hasStagedImage).toBe(false);
    expect(controller.state.messages).toHaveLength(1);

    await controller.stageImageFromGallery();
    // A caption of spaces is trimmed to nothing and sent as null, not as an empty string.
    await controller.sendStagedImage('   ');
    expect(server.sentBodies).toEqual(['the receipt', null]);
    controller.dispose();
  });

  it.each([
    ['the upload', 'failUpload' as const],
    ['the send', 'failSend' as const],
  ])('keeps the image staged when %s fails', async (_step, fail) => {
    const server = new FakeChatServer();
    const { controller } = createChatController(server, {
      // The picker gives no name, so the file name is taken from the end of the path, here with
      // backslashes: "x.png".
      pickImage: async () => ({ path: 'C:\\photos\\x.png', name: '' }),
    });
    await settle();
    await controller.stageImageFromGallery();
    server[fail] = new Error('broken');
    expect(await controller.sendStagedImage('caption')).toBe(false);
    expect(controller.state.error).toBe('Failed to send file.');
    // The path stays staged after either failure, so the customer can send again without picking
    // the picture anew.
    expect(controller.state.stagedImagePath).toBe('C:\\photos\\x.png');
    expect(server.uploads[0]!.name).toBe('x.png');
    controller.dispose();
  });
});

describe('ChatControllerFamily', () => {
  it('keeps one controller per order while watched and discards it after the last watcher leaves', async () => {
    const server = new FakeChatServer();
    const family = createChatControllerFamily(() => createChatController(server).controller);
    const controller = family.get(5);
    expect(family.get(5)).toBe(controller);
    expect(family.get(6)).not.toBe(controller);
    const first = family.retain(5, controller)!;
    const second = family.retain(5, controller)!;

    // Both watchers leave, but the controller is not discarded at once. The decision waits until
    // the current step is over and finds the new watcher from the line below.
    first();
    second();
    // a screen that subscribes again in the same step (a re-mount) keeps it
    const again = family.retain(5, controller)!;
    await settle();
    expect(controller.isDisposed).toBe(false);

    again();
    await settle();
    expect(controller.isDisposed).toBe(true);
    expect(family.peek(5)).toBeUndefined();
    // A discarded controller cannot be watched again: retain answers null, and the caller has to
    // get a fresh one.
    expect(family.retain(5, controller)).toBeNull();
    expect(family.get(5)).not.toBe(controller);
    family.dispose();
  });

  it('discards a controller that no screen went on to watch', async () => {
    const server = new FakeChatServer();
    const family = createChatControllerFamily(() => createChatController(server).controller);
    const abandoned = family.get(5);
    const watched = family.get(6);
    const release = family.retain(6, watched)!;
    // Order 5 was built but never retained, so it goes after the grace time of 2000 ms. Order 6
    // has a watcher, and the same wait leaves it alone.
    await tick(UNWATCHED_GRACE_MS);
    expect(abandoned.isDisposed).toBe(true);
    expect(watched.isDisposed).toBe(false);
    release();
    family.dispose();
  });
});
