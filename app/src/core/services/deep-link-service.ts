import { routes } from '@/app/router/routes';

/** The payment-result link, as read from the gateway's return. */
export interface PaymentResultLink {
  /** "success" means paid; anything else (or absence, as "failed") means not paid. */
  status: string;
  /** The payment record's id; absent when the link has none or it is not a decimal integer. */
  paymentId?: number;
  refId?: string;
}

const APP_SCHEME = 'zarvin';
const APP_HOST = 'payment';
const RESULT_PATH = '/result';
/** The web build's own address for the same link (the gateway returns the browser there). */
const WEB_RESULT_PATH = '/payment/result';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The first value of each query key. A repeated key keeps its first value. */
function readQuery(search: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

/**
 * Reads an incoming link: `zarvin://payment/result?…`, or — only when `webOrigin` is given —
 * that origin's own `/payment/result?…`. Anything else gives null.
 */
export function parseDeepLink(url: string, webOrigin?: string | null): PaymentResultLink | null {
  const text = url.trim();
  const hashAt = text.indexOf('#');
  const withoutHash = hashAt < 0 ? text : text.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const base = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const search = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);

  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/]*)(\/.*)?$/.exec(base);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1]!.toLowerCase();
  const authority = schemeMatch[2]!;
  const path = (schemeMatch[3] ?? '').replace(/\/+$/, '');

  let accepted = false;
  if (scheme === APP_SCHEME) {
    accepted = authority.toLowerCase() === APP_HOST && path === RESULT_PATH;
  } else if (webOrigin && (scheme === 'http' || scheme === 'https')) {
    accepted = `${scheme}://${authority}`.toLowerCase() === webOrigin.toLowerCase() && path === WEB_RESULT_PATH;
  }
  if (!accepted) return null;

  const query = readQuery(search);
  const link: PaymentResultLink = { status: query.get('status') || 'failed' };
  const paymentId = query.get('payment_id');
  if (paymentId !== undefined && /^\d{1,15}$/.test(paymentId)) link.paymentId = Number(paymentId);
  const refId = query.get('ref_id');
  if (refId) link.refId = refId;
  return link;
}

/** Where links come from: the one that started the app, then later ones. */
export interface LinkSource {
  getInitialUrl(): Promise<string | null>;
  /** Subscribes to later links; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

export interface DeepLinkServiceDeps {
  source: LinkSource;
  /** Goes to a location, replacing the current one. */
  go: (path: string) => void;
  /** True when the session's data says `authenticated`. */
  isSignedIn: () => boolean;
  /** Calls back on every change of the session; returns the unsubscribe. */
  subscribeSession: (listener: () => void) => () => void;
  /** The web page's own origin; null on native. */
  webOrigin?: string | null;
}

/**
 * Receives the payment-result link and shows its result screen. A link that arrives before the
 * user is signed in is held (the latest one only) and shown once, when the session becomes signed in.
 */
export class DeepLinkService {
  private readonly _deps: DeepLinkServiceDeps;
  private _pending: PaymentResultLink | null = null;
  private _unsubscribeLinks: (() => void) | null = null;
  private _unsubscribeSession: (() => void) | null = null;
  private _initialized = false;
  private _disposed = false;

  constructor(deps: DeepLinkServiceDeps) {
    this._deps = deps;
  }

  get pendingLink(): PaymentResultLink | null {
    return this._pending;
  }

  /** Handles the start link, then subscribes to later links and to the session. Runs once. */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    this._unsubscribeSession = this._deps.subscribeSession(() => {
      if (this._deps.isSignedIn()) this.flushPendingLink();
    });
    let initial: string | null = null;
    try {
      initial = await this._deps.source.getInitialUrl();
    } catch {
      initial = null;
    }
    if (this._disposed) return;
    if (initial) this.handleUrl(initial);
    this._unsubscribeLinks = this._deps.source.subscribe((url) => this.handleUrl(url));
  }

  handleUrl(url: string): void {
    const link = parseDeepLink(url, this._deps.webOrigin);
    if (link) this._handleLink(link);
  }

  flushPendingLink(): void {
    const link = this._pending;
    if (!link) return;
    this._pending = null;
    this._handleLink(link);
  }

  dispose(): void {
    this._disposed = true;
    this._unsubscribeLinks?.();
    this._unsubscribeSession?.();
    this._unsubscribeLinks = null;
    this._unsubscribeSession = null;
  }

  private _handleLink(link: PaymentResultLink): void {
    if (this._disposed) return;
    if (!this._deps.isSignedIn()) {
      this._pending = link;
      return;
    }
    this._deps.go(routes.paymentResult(link));
  }
}
