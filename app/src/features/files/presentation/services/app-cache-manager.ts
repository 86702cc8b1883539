import type { DownloadFileUseCase } from '../../domain/usecases/download-file-use-case';

/** The one image cache of the app: its key, how long an entry stays fresh and how many it keeps. */
const AppCacheManager = {
  key: 'zarvinImageCache',
  stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
  maxObjects: 300,
} as const;

interface Entry {
  readonly blob: Blob;
  readonly storedAt: number;
}

/**
 * Pictures fetched through the API client (so the token goes in a header, to our origin only),
 * kept in memory as blobs: at most `maxObjects`, the least recently used leaving first, each fresh
 * for `stalePeriodMs`. Two views asking for one address at once share one request.
 */
export class MemoryImageCache {
  private readonly _entries = new Map<string, Entry>();
  private readonly _inFlight = new Map<string, Promise<Blob>>();
  private readonly _listeners = new Set<() => void>();
  private _epoch = 0;

  constructor(
    private readonly _download: Pick<DownloadFileUseCase, 'call'>,
    private readonly _now: () => number = Date.now,
    private readonly _maxObjects: number = AppCacheManager.maxObjects,
    private readonly _stalePeriodMs: number = AppCacheManager.stalePeriodMs,
  ) {}

  /** The cached picture, without a request; null when absent or stale. */
  peek(url: string): Blob | null {
    const entry = this._entries.get(url);
    if (!entry) return null;
    if (this._now() - entry.storedAt > this._stalePeriodMs) {
      this._entries.delete(url);
      return null;
    }
    // Most recently used goes last.
    this._entries.delete(url);
    this._entries.set(url, entry);
    return entry.blob;
  }

  /** The picture of `url`, from memory when fresh, else fetched once and kept. */
  load(url: string): Promise<Blob> {
    const cached = this.peek(url);
    if (cached) return Promise.resolve(cached);
    const running = this._inFlight.get(url);
    if (running) return running;
    const epoch = this._epoch;
    const request = this._download
      .call(url)
      .then(({ bytes, mimeType }) => {
        // Asked before a `clear`: the customer changed meanwhile, so the picture is shown to nobody.
        if (epoch !== this._epoch) throw new Error('The image cache was cleared while the picture loaded');
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType || 'image/jpeg' });
        this._store(url, blob);
        return blob;
      })
      .finally(() => {
        if (this._inFlight.get(url) === request) this._inFlight.delete(url);
      });
    this._inFlight.set(url, request);
    return request;
  }

  get size(): number {
    return this._entries.size;
  }

  /** Moves on at every `clear`; views showing a picture from the cache draw it again. */
  get epoch(): number {
    return this._epoch;
  }

  /** Forgets every picture and every load still running (the customer changed), and tells the views. */
  clear(): void {
    this._epoch++;
    this._entries.clear();
    this._inFlight.clear();
    for (const listener of [...this._listeners]) listener();
  }

  /** Told after every `clear`. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _store(url: string, blob: Blob): void {
    this._entries.delete(url);
    this._entries.set(url, { blob, storedAt: this._now() });
    while (this._entries.size > this._maxObjects) {
      const oldest = this._entries.keys().next().value;
      if (oldest === undefined) break;
      this._entries.delete(oldest);
    }
  }
}
