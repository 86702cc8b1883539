function printWarning(line: string): void {
  // eslint-disable-next-line no-console -- platform errors go to the debug console and are swallowed
  console.warn(line);
}

type CodeListener = (code: string) => void;

const CODE = /\d{5}/;

/** Watches incoming SMS for a five-digit sign-in code. Never raises. */
export interface OtpAutofillService {
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  /** Subscribes to the codes found; returns the unsubscribe function. */
  onCode(listener: CodeListener): () => void;
}

abstract class ListenerSet implements OtpAutofillService {
  private readonly _listeners = new Set<CodeListener>();

  abstract startListening(): Promise<void>;
  abstract stopListening(): Promise<void>;

  onCode(listener: CodeListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected emit(text: string): void {
    const code = CODE.exec(text)?.[0];
    if (!code) return;
    for (const listener of [...this._listeners]) listener(code);
  }
}

/** Where the platform offers no SMS retriever: starts and stops quietly, never finds a code. */
export class NullOtpAutofillService extends ListenerSet {
  async startListening(): Promise<void> {}
  async stopListening(): Promise<void> {}
}

interface OtpCredential {
  code?: string;
}
interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null>;
}

/** The browser's WebOTP API (Chrome on Android): one pending request at a time, aborted on stop. */
export class WebOtpAutofillService extends ListenerSet {
  private _abort: AbortController | null = null;

  constructor(
    private readonly _credentials: OtpCredentials,
    private readonly _print: (line: string) => void = printWarning,
  ) {
    super();
  }

  /** The WebOTP service when the browser has it, else a null source. */
  static forBrowser(): OtpAutofillService {
    const nav = (globalThis as { navigator?: { credentials?: unknown } }).navigator;
    const hasOtp = typeof window !== 'undefined' && 'OTPCredential' in window;
    return hasOtp && nav?.credentials
      ? new WebOtpAutofillService(nav.credentials as OtpCredentials)
      : new NullOtpAutofillService();
  }

  async startListening(): Promise<void> {
    try {
      this._abort?.abort();
      const abort = new AbortController();
      this._abort = abort;
      this._credentials
        .get({ otp: { transport: ['sms'] }, signal: abort.signal })
        .then((credential) => {
          if (!abort.signal.aborted && credential?.code) this.emit(credential.code);
        })
        .catch((error: unknown) => {
          if (!abort.signal.aborted) this._print(`OtpAutofillService: SmsRetriever unavailable (${String(error)})`);
        });
    } catch (error) {
      this._print(`OtpAutofillService: failed to start SMS autofill (${String(error)})`);
    }
  }

  async stopListening(): Promise<void> {
    try {
      this._abort?.abort();
      this._abort = null;
    } catch (error) {
      this._print(`OtpAutofillService: failed to stop SMS autofill (${String(error)})`);
    }
  }
}
