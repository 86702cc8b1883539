import type { Container } from '@/core/container/container';
import type { SessionTriple } from './router/route-guard';
import type { SessionTripleSource } from './router/use-route-guard';

/** How long a failed fetch of the signed-in code waits before it is tried again. */
export const SIGNED_IN_CODE_RETRY_MS = 3_000;

const LOADING: SessionTriple = { isLoading: true, isError: false, status: null };

/**
 * The session as the router guard sees it, held at the splash while the code of the features past
 * sign-in is fetched (on the web), so that no signed-in screen reads a feature that is not there
 * yet. A signed-in session (or one with a profile to complete) starts the fetch; a failed fetch is
 * tried again after a pause for as long as the session stays signed in.
 */
export class SignedInCodeGate implements SessionTripleSource {
  private readonly _listeners = new Set<() => void>();
  private _retry: ReturnType<typeof setTimeout> | null = null;
  private _stopSession: (() => void) | null = null;

  constructor(
    private readonly _container: Pick<Container, 'laterFeaturesLoaded' | 'loadLaterFeatures'>,
    private readonly _session: SessionTripleSource,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (this._listeners.size === 1) {
      this._stopSession = this._session.subscribe(this._changed);
      this._fetchIfNeeded();
    }
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size > 0) return;
      this._stopSession?.();
      this._stopSession = null;
      if (this._retry !== null) clearTimeout(this._retry);
      this._retry = null;
    };
  };

  readonly readTriple = (): SessionTriple => {
    const triple = this._session.readTriple();
    return this._needsCode(triple) && !this._container.laterFeaturesLoaded ? LOADING : triple;
  };

  private _needsCode(triple: SessionTriple): boolean {
    return (
      !triple.isLoading &&
      !triple.isError &&
      (triple.status === 'authenticated' || triple.status === 'profileIncomplete')
    );
  }

  private readonly _changed = (): void => {
    this._fetchIfNeeded();
    this._publish();
  };

  private _fetchIfNeeded(): void {
    if (this._container.laterFeaturesLoaded || this._retry !== null) return;
    if (!this._needsCode(this._session.readTriple())) return;
    this._container.loadLaterFeatures().then(
      () => this._publish(),
      () => {
        if (this._listeners.size === 0 || this._retry !== null) return;
        this._retry = setTimeout(() => {
          this._retry = null;
          this._fetchIfNeeded();
        }, SIGNED_IN_CODE_RETRY_MS);
      },
    );
  }

  private _publish(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
