import type { AppLifecycle } from '@/core/services/app-lifecycle';

export interface ScreenFollowerOptions {
  /** Reads the screen's data again. */
  refresh: () => void;
  lifecycle: AppLifecycle;
  /** While shown and in the foreground, refresh this often; none for no timer. */
  intervalMs?: number;
  /** Also refresh, while shown, when this says the connection is back. */
  onRestored?: (listener: () => void) => () => void;
}

/**
 * Keeps a screen's data following the server while the customer looks at it: it refreshes when the
 * screen is shown again (a screen above it closed), when the app comes back to the foreground, and
 * on a timer while both hold; the timer stops while the screen is covered or the app is away. The
 * first showing does not refresh: the screen has just loaded.
 */
export class ScreenFollower {
  private _shown = false;
  private _everShown = false;
  private _foreground: boolean;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _unsubscribe: (() => void)[] = [];
  private _disposed = false;

  constructor(private readonly _options: ScreenFollowerOptions) {
    this._foreground = _options.lifecycle.isForeground();
    this._unsubscribe.push(
      _options.lifecycle.subscribe((foreground) => {
        this._foreground = foreground;
        if (foreground && this._shown) this._refreshNow();
        this._updateTimer();
      }),
    );
    if (_options.onRestored) {
      this._unsubscribe.push(
        _options.onRestored(() => {
          if (this._shown && this._foreground) this._refreshNow();
        }),
      );
    }
  }

  /** The screen is the one shown (true) or covered / gone (false). */
  setShown(shown: boolean): void {
    if (this._disposed || shown === this._shown) return;
    this._shown = shown;
    if (shown) {
      if (this._everShown && this._foreground) this._refreshNow();
      this._everShown = true;
    }
    this._updateTimer();
  }

  dispose(): void {
    this._disposed = true;
    this._stopTimer();
    for (const off of this._unsubscribe.splice(0)) off();
  }

  private _refreshNow(): void {
    if (this._disposed) return;
    this._options.refresh();
    // The next tick a whole interval after this refresh.
    if (this._timer !== null) this._startTimer();
  }

  private _updateTimer(): void {
    if (this._shown && this._foreground && !this._disposed) {
      if (this._timer === null) this._startTimer();
    } else {
      this._stopTimer();
    }
  }

  private _startTimer(): void {
    this._stopTimer();
    const interval = this._options.intervalMs;
    if (interval === undefined) return;
    this._timer = setInterval(() => this._options.refresh(), interval);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
