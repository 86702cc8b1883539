/*
 * Runs the sign-in page against a development server started once for these tests, with a test
 * container supplying the controllers. Tests go from the number step to the code step through the
 * rendered fields, take the issued code from the controller's `debugCode`, and wait for the
 * session controller to show the result. The SMS source, the router and, in one test, the system
 * back action are replaced by fakes. Tests that request a code use a fresh number, because the
 * server outlives them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Environment } from '@/app/config/environment';
import { ContainerProvider } from '@/core/container/container-context';
import type { Container } from '@/core/container/container';
import type { OtpAutofillService } from '@/core/services/otp-autofill-service';

import { startDevServer, type DevServer } from '../../../../../test/support/dev-server';
import { createTestContainer } from '../../../../../test/support/test-container';
import { AuthStatus } from '../states/auth-session-state';
import { AuthPage } from './auth-page';

const mockPush = jest.fn();
// Jest moves this call above the imports and lets its factory use outer variables whose names
// begin with `mock`. `mockPush` is read when `useRouter` is called, by which time it has its
// value.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/** An SMS code source the test speaks for. */
class FakeSms implements OtpAutofillService {
  listening = 0;
  private readonly listeners = new Set<(code: string) => void>();
  async startListening() {
    this.listening++;
  }
  async stopListening() {}
  /**
   * Returns the matching unsubscribe function, so `subscribers` falls again once the page lets go
   * of its listener.
   */
  onCode(listener: (code: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  deliver(code: string) {
    this.listeners.forEach((l) => l(code));
  }
  get subscribers() {
    return this.listeners.size;
  }
}

let server: DevServer;
/**
 * Held outside the tests so that `afterEach` can dispose the container even when a test fails
 * halfway.
 */
let container: Container | null = null;
let serial = 500;
/**
 * Pads the serial to seven digits: 500 gives 09120000500, eleven digits in all, and the next call
 * gives 09120000501.
 */
const newPhone = () => `0912${String(serial++).padStart(7, '0')}`;

// The hook may take up to 60 seconds, since starting a server can outlast Jest's default of five.
beforeAll(async () => {
  server = await startDevServer({ env: { OTP_RESEND_SECONDS: '0', OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '10000' } });
}, 60_000);
// If the start failed, `server` is still undefined, and `?.` keeps this hook from adding a second
// error.
afterAll(() => server?.stop());
afterEach(() => {
  container?.dispose();
  container = null;
});

async function renderPage(environment = Environment.development) {
  const sms = new FakeSms();
  container = createTestContainer(server.origin, { environment, platform: { otpAutofill: sms } }).container;
  await render(
    <ContainerProvider container={container}>
      <AuthPage />
    </ContainerProvider>,
  );
  return { sms, container };
}

async function toCodeStep(phone: string) {
  await fireEvent.changeText(screen.getByTestId('phone-field-input'), phone);
  await fireEvent.press(screen.getByTestId('request-code'));
  // The code step appears after the server has answered, some time after the press, so this polls
  // for up to five seconds.
  await waitFor(() => expect(screen.getByTestId('otp-step')).toBeOnTheScreen(), { timeout: 5000 });
}

/**
 * A control without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('AuthPage', () => {
  it('fills the five boxes from an SMS and signs in without a tap', async () => {
    const { sms, container } = await renderPage();
    const phone = newPhone();
    await toCodeStep(phone);
    expect(sms.listening).toBe(1);
    expect(sms.subscribers).toBe(1);
    // The controller publishes the step and the test code together, so the code is present once
    // the code step is on screen.
    const code = container.auth.authController.state.debugCode!;

    // The code arrives outside any React event, so `act` is needed to flush the updates before the
    // boxes are read.
    await act(async () => sms.deliver(code));
    for (const [i, digit] of [...code].entries()) {
      // The Latin digit serves as an index into the Persian digits, so `7` is expected as `۷`.
      expect(screen.getByTestId(`otp-input-box-${i}`)).toHaveTextContent('۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);
    }
    await waitFor(
      () => expect(container.auth.authSessionController.state.value?.status).toBe(AuthStatus.profileIncomplete),
      {
        timeout: 5000,
      },
    );
    expect(container.auth.authSessionController.state.value?.user?.phone).toBe(phone);
  });

  it('keeps verify disabled at four digits and submits at the fifth', async () => {
    const { container } = await renderPage();
    await toCodeStep(newPhone());
    const code = container.auth.authController.state.debugCode!;
    // The spy still calls the real method, so the code goes to the server and the session changes
    // below.
    const verify = jest.spyOn(container.auth.authController, 'verifyOtp');

    await fireEvent.changeText(screen.getByTestId('otp-input'), code.slice(0, 4));
    expect(isDisabled('verify-code')).toBe(true);
    expect(verify).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('otp-input'), code);
    // Nothing was pressed: the change itself submits, and a second submission of the same code
    // would raise this count.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith(code);
    await waitFor(
      () => expect(container.auth.authSessionController.state.value?.status).toBe(AuthStatus.profileIncomplete),
      {
        timeout: 5000,
      },
    );
  });

  it('refuses a short number locally and keeps the typed number when going back from the code step', async () => {
    const { container } = await renderPage();
    const request = jest.spyOn(container.auth.authController, 'requestOtp');
    await fireEvent.changeText(screen.getByTestId('phone-field-input'), '0912');
    await fireEvent.press(screen.getByTestId('request-code'));
    expect(screen.getByTestId('phone-field-error')).toHaveTextContent(
      'شماره موبایل معتبر نیست. شماره باید با ۰۹ شروع شود و ۱۱ رقم باشد.',
    );
    // The page refuses the four digits itself, before the controller is called.
    expect(request).not.toHaveBeenCalled();

    // Typing clears the local error; Latin digits show as Persian, letters are refused.
    await fireEvent.changeText(screen.getByTestId('phone-field-input'), '0912a');
    expect(screen.queryByTestId('phone-field-error')).toBeNull();
    expect(screen.getByTestId('phone-field-input').props.value).toBe('۰۹۱۲');
    // Twelve digits go in and the field keeps the first eleven, dropping the final 0.
    await fireEvent.changeText(screen.getByTestId('phone-field-input'), '091234567890');
    expect(screen.getByTestId('phone-field-input').props.value).toBe('۰۹۱۲۳۴۵۶۷۸۹');

    const phone = newPhone();
    await toCodeStep(phone);
    expect(screen.getByTestId('otp-subtitle')).toHaveTextContent(/۰۹۱۲/);
    await fireEvent.press(screen.getByTestId('change-phone'));
    await waitFor(() => expect(screen.getByTestId('phone-step')).toBeOnTheScreen());
    expect(screen.getByTestId('phone-field-input').props.value).toBe(
      phone.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!),
    );
  });

  it('takes the system back action on the code step to the number step, keeping the number', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in place of the platform, and `remove` takes one out again, so the
    // length of the list tells whether the page currently claims the back action.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    await renderPage();
    expect(handlers).toHaveLength(0); // the number step leaves the back action to the system
    const phone = newPhone();
    await toCodeStep(phone);
    await fireEvent.changeText(screen.getByTestId('otp-input'), '12');

    let handled: boolean | null | undefined;
    await act(async () => {
      // Calls the handler registered last, as React Native asks the newest one first; returning
      // true means the press is handled and goes no further.
      handled = handlers.at(-1)?.();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.getByTestId('phone-step')).toBeOnTheScreen());
    // Leaving the code step must also remove the handler, or the number step would go on
    // intercepting the back action.
    expect(handlers).toHaveLength(0);
    expect(screen.getByTestId('phone-field-input').props.value).toBe(
      phone.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!),
    );
    // Puts the real `addEventListener` back, so that later tests do not register their handlers in
    // this list.
    jest.restoreAllMocks();
  });

  it('shows the test code in development only', async () => {
    await renderPage(Environment.development);
    await toCodeStep(newPhone());
    expect(screen.getByTestId('debug-code')).toHaveTextContent(/کد تست \(محیط توسعه\): [۰-۹]{5}/);
    // The next `renderPage` overwrites `container`, and `afterEach` disposes just the last one, so
    // the first is disposed here.
    container?.dispose();

    await renderPage(Environment.staging);
    await toCodeStep(newPhone());
    expect(screen.queryByTestId('debug-code')).toBeNull();
  });

  it('opens the terms on top of the sign-in screen', async () => {
    await renderPage();
    await fireEvent.press(screen.getByTestId('terms-link'));
    // `push` places the terms above the current screen, so going back returns to the sign-in.
    expect(mockPush).toHaveBeenCalledWith('/terms');
  });
});
