import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Platform, type TextInputInstance } from 'react-native';

import { Environment } from '@/app/config/environment';
import { routes } from '@/app/router/routes';
import { useContainer } from '@/core/container/container-context';
import { fetchAheadOfSignIn } from '@/core/container/fetch-ahead';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { useFeedback } from '@/shared/views/feedback/use-feedback';
import { AuthValidators } from '../../domain/auth-validators';
import { AuthView } from '../views/auth-view';
import { authTexts } from './auth-texts';

/** The sign-in screen at "/login": number, then code; the guard leaves it once signed in. */
export function AuthPage() {
  const container = useContainer();
  const controller = container.auth.authController;
  const otpAutofill = container.otpAutofillService;
  const state = useControllerState(controller);
  const texts = useTexts(authTexts);
  const router = useRouter();

  const [phoneText, setPhoneText] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [codeText, setCodeText] = useState('');
  const codeInput = useRef<TextInputInstance | null>(null);
  const smsSubscription = useRef<(() => void) | null>(null);
  const alive = useRef(true);
  const editingNumber = useRef(false);

  useFeedback(controller);
  // Drawn: what the first tap and the signed-in screens need comes while the customer types.
  useEffect(() => fetchAheadOfSignIn(container), [container]);

  const submitOtp = useCallback(
    (text: string) => {
      if (!AuthValidators.isValidOtp(text)) return;
      codeInput.current?.blur();
      Keyboard.dismiss();
      void controller.verifyOtp(AuthValidators.normalizeOtp(text)).then(() => {
        // A code that expired or was burnt leaves the boxes: only a new code can sign in.
        if (alive.current && controller.state.codeSpent) setCodeText('');
      });
    },
    [controller],
  );

  const onCodeReceived = useCallback(
    (received: string) => {
      const code = AuthValidators.normalizeOtp(received);
      if (!alive.current || code.length !== 5) return;
      setCodeText(PersianNumbers.toPersian(code));
      submitOtp(code);
    },
    [submitOtp],
  );

  const listenForCode = useCallback(() => {
    if (!smsSubscription.current) smsSubscription.current = otpAutofill.onCode(onCodeReceived);
    otpAutofill.startListening().catch((error: unknown) => {
      // eslint-disable-next-line no-console -- a debug note; sign-in goes on without autofill
      console.warn(`OTP autofill unavailable, continuing without it: ${String(error)}`);
    });
  }, [otpAutofill, onCodeReceived]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      smsSubscription.current?.();
      smsSubscription.current = null;
      void otpAutofill.stopListening();
    };
  }, [otpAutofill]);

  const submitPhone = () => {
    const phone = AuthValidators.normalizePhone(phoneText.trim());
    if (!AuthValidators.isValidIranianPhone(phone)) {
      setPhoneError(texts.phoneError);
      return;
    }
    setPhoneError(null);
    Keyboard.dismiss();
    listenForCode();
    void controller.requestOtp(phone);
  };

  const resend = () => {
    setCodeText('');
    listenForCode();
    void controller.resendOtp();
  };

  const changePhone = useCallback(() => {
    setCodeText('');
    codeInput.current?.blur();
    setPhoneError(null);
    controller.reset();
  }, [controller]);

  // On the code step the system back action returns to the number step instead of leaving.
  useEffect(() => {
    if (state.step !== 'otp' || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      changePhone();
      return true;
    });
    return () => subscription.remove();
  }, [state.step, changePhone]);

  // On the web the browser's back button does the same: the code step holds one history entry of its
  // own (the same address), and going back from it returns to the number step.
  useEffect(() => {
    if (state.step !== 'otp' || Platform.OS !== 'web' || typeof window === 'undefined') return;
    let poppedByBrowser = false;
    window.history.pushState(window.history.state, '', window.location.href);
    const onPop = () => {
      poppedByBrowser = true;
      changePhone();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Leaving the code step with "edit number" drops its entry again; signing in keeps history as it is.
      if (!poppedByBrowser && editingNumber.current) window.history.back();
      editingNumber.current = false;
    };
  }, [state.step, changePhone]);

  // The code field takes the focus when the code step opens.
  useEffect(() => {
    if (state.step !== 'otp') return;
    const timer = setTimeout(() => codeInput.current?.focus(), 450);
    return () => clearTimeout(timer);
  }, [state.step]);

  return (
    <AuthView
      state={state}
      showDebugCode={container.config.environment === Environment.development}
      insecureContext={Platform.OS === 'web' && typeof window !== 'undefined' && window.isSecureContext === false}
      phoneText={phoneText}
      onPhoneTextChange={(text) => {
        setPhoneText(text);
        if (phoneError) setPhoneError(null);
      }}
      phoneError={phoneError}
      onSubmitPhone={submitPhone}
      codeText={codeText}
      onCodeTextChange={setCodeText}
      codeInputRef={codeInput}
      onSubmitCode={submitOtp}
      onResend={resend}
      onChangePhone={() => {
        editingNumber.current = true;
        changePhone();
      }}
      onOpenTerms={() => router.push(routes.terms)}
    />
  );
}
