import { ServerFailure } from '@/core/errors/failure';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { PaginatedResult, Pagination } from '@/shared/models/pagination';
import { type FileKind, UploadedFile } from '@/features/files';
import { CHAT_PAGE_SIZE, ChatMessage, ChatMessageType } from '../../domain/entities/chat-message';
import type { AppLifecycle } from '../services/app-lifecycle';
import type { ChatImageSource, PickedChatImage } from '../services/pick-chat-image';
import { ChatController } from './chat-controller';

const START = Date.UTC(2026, 2, 1, 8, 0);

export function message(
  id: number,
  options: { mine?: boolean; isRead?: boolean; body?: string; type?: ChatMessageType; minute?: number } = {},
): ChatMessage {
  // The minute defaults to the id, so higher ids get later times: id 3 is stamped 08:03 UTC.
  return new ChatMessage(
    id,
    options.mine ? 7 : 0,
    options.mine ? 'Sara' : 'Desk',
    options.mine ? 'user' : 'operator',
    options.type ?? ChatMessageType.text,
    options.body ?? `message ${id}`,
    null,
    null,
    options.isRead ?? false,
    new Date(START + (options.minute ?? id) * 60_000),
  );
}

export function ids(messages: readonly ChatMessage[]): number[] {
  return messages.map((m) => m.id);
}

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The server's side of one order's chat: pages are cut as the server cuts them (page 1 the newest
 * 50, oldest first within a page) at the moment a request arrives; `hold()` delays the next answer.
 */
export class FakeChatServer {
  readonly messages: ChatMessage[] = [];
  readonly pagesAsked: number[] = [];
  readonly sentBodies: (string | null)[] = [];
  readonly sentFileIds: number[] = [];
  readonly uploads: { name: string; path: string; kind: FileKind }[] = [];
  failReads = false;
  failSend: Error | null = null;
  failUpload: Error | null = null;
  /**
   * Gates are taken oldest first, one per call, by whichever page read or text send comes next.
   * File sends and uploads never wait on them.
   */
  private _holds: Promise<void>[] = [];
  private _nextId = 1;

  /** Adds `count` desk messages. */
  deskWrites(count = 1): void {
    for (let i = 0; i < count; i++) this.messages.push(message(this._nextId++));
  }

  /** The next read answers only when the returned function is called. */
  hold(): () => void {
    const gate = deferred();
    this._holds.push(gate.promise);
    return () => gate.resolve();
  }

  markAllRead(): void {
    this.messages.forEach((m, i) => {
      // Each entry is replaced, not changed, so pages already handed out keep their old read flag.
      this.messages[i] = new ChatMessage(
        m.id,
        m.senderId,
        m.senderName,
        m.senderRole,
        m.messageType,
        m.body,
        m.fileUrl,
        m.fileName,
        true,
        m.createdAt,
      );
    });
  }

  readonly getMessages = {
    call: async (_orderId: number, page = 1): Promise<PaginatedResult<ChatMessage>> => {
      this.pagesAsked.push(page);
      // Failure and page content are both fixed before the wait, so a held answer can be stale
      // when released, which is what the controller's epoch check has to discard.
      const failing = this.failReads;
      // With 120 messages and pages of 50, page 1 is slice 70 to 120, page 3 is 0 to 20 with no
      // next page, and page 4 ends at -30 and is empty.
      const end = this.messages.length - (page - 1) * CHAT_PAGE_SIZE;
      const start = Math.max(0, end - CHAT_PAGE_SIZE);
      const items = end > 0 ? this.messages.slice(start, end) : [];
      const hold = this._holds.shift();
      if (hold) await hold;
      if (failing) throw new ServerFailure({ message: 'server down', statusCode: 500, errorCode: 1005 });
      return new PaginatedResult(items, new Pagination(page, start > 0));
    },
  };

  readonly sendTextMessage = {
    call: async (body: string): Promise<ChatMessage> => {
      this.sentBodies.push(body);
      const hold = this._holds.shift();
      if (hold) await hold;
      // Read after the wait, unlike `failReads`, so a test can still change the outcome while the
      // send is held. The id is also taken only now, after any desk message written meanwhile.
      if (this.failSend) throw this.failSend;
      const sent = message(this._nextId++, { mine: true, body });
      this.messages.push(sent);
      return sent;
    },
  };

  readonly sendFileMessage = {
    call: async (caption: string | null, fileId: number): Promise<ChatMessage> => {
      this.sentBodies.push(caption);
      this.sentFileIds.push(fileId);
      if (this.failSend) throw this.failSend;
      // A missing caption becomes an empty body here, while `sentBodies` keeps the null.
      const sent = message(this._nextId++, { mine: true, body: caption ?? '', type: ChatMessageType.image });
      this.messages.push(sent);
      return sent;
    },
  };

  readonly uploadFile = {
    call: async (name: string, path: string, kind: FileKind): Promise<UploadedFile> => {
      this.uploads.push({ name, path, kind });
      if (this.failUpload) throw this.failUpload;
      // Failed attempts are recorded too and use up a number: the first upload gets id 101, and a
      // retry after one failure gets 102.
      return new UploadedFile(this.uploads.length + 100, kind, name, 'image/jpeg', 10, `/files/${this.uploads.length}`);
    },
  };
}

/** A foreground flag the test flips. */
export class FakeLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(foreground: boolean) => void>();
  constructor(public foreground = true) {}
  isForeground = () => this.foreground;
  subscribe = (listener: (foreground: boolean) => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  set(foreground: boolean): void {
    // Listeners hear only real changes, and subscribing does not call them.
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    for (const listener of this._listeners) listener(foreground);
  }
  get listenerCount(): number {
    return this._listeners.size;
  }
}

export function createChatController(
  server: FakeChatServer,
  options: {
    lifecycle?: AppLifecycle;
    pickImage?: (source: ChatImageSource) => Promise<PickedChatImage | null>;
  } = {},
) {
  const lifecycle = options.lifecycle ?? new FakeLifecycle();
  // The constructor defers its first load to a microtask, so messages or gates added synchronously
  // after this call still affect that load.
  const controller = new ChatController(12, {
    getMessages: server.getMessages,
    sendTextMessage: server.sendTextMessage,
    sendFileMessage: server.sendFileMessage,
    uploadFile: server.uploadFile,
    pickImage: options.pickImage ?? (async () => null),
    lifecycle,
    localizations: () => new AppLocalizationsEn(),
  });
  return { controller, lifecycle };
}

/** Lets every pending promise callback run (the answers of the fake server). */
export async function settle(): Promise<void> {
  // Each await lets queued microtasks run, and ten rounds cover chained awaits. Timers do not fire
  // here, so no poll interval elapses, and a held answer stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
