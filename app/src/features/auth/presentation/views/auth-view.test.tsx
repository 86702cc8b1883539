/*
 * Renders the sign-in view with hand-built state and checks which notes and controls appear: the
 * plain-http alert and the lock on a spent code. Each test starts from idle phone-step props and
 * overrides just the fields it is about.
 */
import { screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { AuthView, type AuthViewProps } from './auth-view';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Overrides are spread last, so they win. The closing cast lets the fixture omit `onOpenTerms`; a
 * test that presses the terms link has to pass its own handler.
 */
function props(overrides: Partial<AuthViewProps> = {}): AuthViewProps {
  return {
    state: { step: 'phone', action: 'idle', phone: '', resendRemainingSeconds: 0, debugCode: null },
    showDebugCode: true,
    phoneText: '',
    onPhoneTextChange: () => {},
    phoneError: null,
    onSubmitPhone: () => {},
    codeText: '',
    onCodeTextChange: () => {},
    codeInputRef: createRef(),
    onSubmitCode: () => {},
    onResend: () => {},
    onChangePhone: () => {},
    ...overrides,
  } as AuthViewProps;
}

describe('the sign-in view', () => {
  it('says why signing in cannot work on a plain http address, in the interface language', async () => {
    await renderWithApp(<AuthView {...props({ insecureContext: true })} />, { locale: 'en' });
    expect(screen.getByTestId('insecure-context')).toHaveTextContent(/plain http address/);
  });

  it('shows no such note in a secure context', async () => {
    await renderWithApp(<AuthView {...props()} />);
    expect(screen.queryByTestId('insecure-context')).toBeNull();
  });

  it('hides the test code and refuses to verify once the code is spent', async () => {
    const spent = {
      step: 'otp',
      action: 'idle',
      phone: '09120000000',
      resendRemainingSeconds: 0,
      debugCode: '12345',
      codeSpent: true,
    } as const;
    // Five digits pass the length check and the action is idle, so `codeSpent` alone disables the
    // button. It also hides the test code, as `showDebugCode` is true and a code is set.
    await renderWithApp(<AuthView {...props({ state: spent, codeText: '۱۲۳۴۵' })} />);
    expect(screen.queryByTestId('debug-code')).toBeNull();
    expect(screen.getByTestId('code-spent')).toBeTruthy();
    expect(screen.getByTestId('verify-code')).toBeDisabled();
  });
});
