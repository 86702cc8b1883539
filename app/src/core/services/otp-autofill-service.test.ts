/*
 * Tests SMS code autofill against a fake of the browser's credentials object. Each request stays
 * pending until the test answers or fails it through `calls`, so late answers can be played out.
 * After that, `flush` lets the service's promise handlers run before the result is checked.
 */
import { NullOtpAutofillService, WebOtpAutofillService } from './otp-autofill-service';

/**
 * Does not reject when the signal aborts, so a test can still deliver an answer after the stop.
 */
function fakeCredentials() {
  const calls: {
    signal: AbortSignal;
    answer: (value: { code?: string } | null) => void;
    fail: (e: unknown) => void;
  }[] = [];
  return {
    calls,
    get: jest.fn(
      (options: { signal: AbortSignal }) =>
        new Promise<{ code?: string } | null>((answer, fail) => calls.push({ signal: options.signal, answer, fail })),
    ),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so the service's `then` and `catch` have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebOtpAutofillService', () => {
  it('asks the browser for an SMS code and hands out the five digits it finds', async () => {
    const credentials = fakeCredentials();
    const service = new WebOtpAutofillService(credentials, () => undefined);
    const codes: string[] = [];
    service.onCode((code) => codes.push(code));
    // Resolves once the request is made, not once it is answered, so awaiting it does not block on
    // the pending promise.
    await service.startListening();
    expect(credentials.get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
    credentials.calls[0]?.answer({ code: '48213' });
    await flush();
    expect(codes).toEqual(['48213']);
  });

  it('ignores an answer after stopListening and aborts the pending request', async () => {
    const credentials = fakeCredentials();
    const service = new WebOtpAutofillService(credentials, () => undefined);
    const codes: string[] = [];
    service.onCode((code) => codes.push(code));
    await service.startListening();
    await service.stopListening();
    expect(credentials.calls[0]?.signal.aborted).toBe(true);
    // The answer arrives although the signal is aborted; the service checks the signal before
    // emitting, so the listener hears nothing.
    credentials.calls[0]?.answer({ code: '48213' });
    await flush();
    expect(codes).toEqual([]);
  });

  it('swallows a browser failure and prints it', async () => {
    const credentials = fakeCredentials();
    const printed: string[] = [];
    const service = new WebOtpAutofillService(credentials, (line) => printed.push(line));
    await service.startListening();
    credentials.calls[0]?.fail(new Error('NotAllowedError'));
    await flush();
    expect(printed).toEqual(['OtpAutofillService: SmsRetriever unavailable (Error: NotAllowedError)']);
  });

  // Relies on the test environment having no `OTPCredential` on `window`.
  it('falls back to a silent source where the browser has no WebOTP', async () => {
    const service = WebOtpAutofillService.forBrowser();
    expect(service).toBeInstanceOf(NullOtpAutofillService);
    await expect(service.startListening()).resolves.toBeUndefined();
    await expect(service.stopListening()).resolves.toBeUndefined();
  });
});
