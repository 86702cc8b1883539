import { router, Stack } from 'expo-router';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { reloadAppAsync } from 'expo';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from './config/environment';
import { ContainerProvider } from '@/core/container/container-context';
import type { Container } from '@/core/container/container';
import { DeepLinkService } from '@/core/services/deep-link-service';
import { AuthStatus, sessionTriple } from '@/features/auth/presentation/states/auth-session-state';
import { useNotificationsPolling } from '@/features/notifications/presentation/use-notifications-polling';
import { TabReloadContext } from '@/features/shell/tab-reload-context';
import { TabReloadRegistry } from '@/features/shell/tab-switch';
import { LocaleContext, useTexts } from '@/l10n/locale-context';
import { AppSnackBarProvider } from '@/shared/views/feedback/app-snack-bar';
import { DirectionRoot } from '@/shared/views/primitives/direction-root';
import { appTexts } from './app-texts';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { FocusReleaser } from './focus-releaser';
import { bootstrap } from './bootstrap';
import { askForHomeAlongsideSession } from './home-ahead';
import { SignedInCodeGate } from './signed-in-code-gate';
import { useAppFonts } from './theme/fonts';
import { SystemBarsStyle } from './theme/system-bars';
import { createPlatformLinkSource, webOrigin } from './platform-link-source';
import { rootScreens, splashGuard } from './router/route-files';
import { redirectFor } from './router/route-guard';
import { type SessionTripleSource, useRouteGuard, useSessionTriple } from './router/use-route-guard';
import { ThemeProvider, useAppTheme } from './theme/theme-provider';

/**
 * Deep links into a pushed screen keep the tabs beneath, so the screen has a back arrow. Every
 * screen that fails to load or draw shows the error view with a retry instead of a blank page.
 */
export const unstable_settings = { anchor: '(tabs)', screenErrorBoundary: ScreenErrorBoundary };

function useControllerValue<S>(controller: { subscribe(l: () => void): () => void; getSnapshot(): S }): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * The root stack, under the session guard: a screen is in the stack only while the session allows
 * its path (the shell and every signed-in screen only once signed in), and the guard moves the
 * router to where the session belongs.
 */
function GuardedStack({ session, allowDevRoutes }: { session: SessionTripleSource; allowDevRoutes: boolean }) {
  const theme = useAppTheme();
  const triple = useSessionTriple(session);
  // On the web the address is the page: a reload or a typed address opens it once signed in.
  const [openedAt] = useState(openedAtOnWeb);
  useRouteGuard(triple, allowDevRoutes, openedAt);
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.surfaces.background },
        animation: Platform.OS === 'web' ? 'none' : 'default',
      }}
    >
      <Stack.Protected {...splashGuard(triple, openedAt, { allowDevRoutes })}>
        <Stack.Screen name="index" options={{ animation: 'none' }} />
      </Stack.Protected>
      {rootScreens
        .filter(({ screen }) => screen !== 'index')
        .map(({ screen, samplePath }) => (
          <Stack.Protected key={screen} guard={redirectFor(samplePath, triple, { allowDevRoutes }) === null}>
            <Stack.Screen name={screen} options={instantScreens.has(screen) ? { animation: 'none' } : undefined} />
          </Stack.Protected>
        ))}
    </Stack>
  );
}

/** On the web, the address the page was opened at (kept by public/opened-at.js before the router starts). */
function openedAtOnWeb(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const kept = (window as { __openedAt?: unknown }).__openedAt;
  return typeof kept === 'string' ? kept : window.location.pathname + window.location.search;
}

/** Screens the guard moves to appear without a transition. */
const instantScreens = new Set(['login', 'complete-profile', '(tabs)']);

/**
 * Applies the language's direction: on the web to the document (with the window title), at once;
 * on Android through the platform's layout direction, which takes effect after a reload.
 */
function DocumentLanguage({ languageCode }: { languageCode: 'fa' | 'en' }) {
  const { title } = useTexts(appTexts);
  useEffect(() => {
    if (Platform.OS !== 'web') {
      const rtl = languageCode === 'fa';
      if (I18nManager.isRTL !== rtl) {
        I18nManager.allowRTL(rtl);
        I18nManager.forceRTL(rtl);
        void reloadAppAsync('layout direction changed').catch(() => undefined);
      }
      return;
    }
    if (typeof document === 'undefined') return;
    document.documentElement.lang = languageCode;
    document.documentElement.dir = languageCode === 'fa' ? 'rtl' : 'ltr';
    document.title = title;
  }, [languageCode, title]);
  return null;
}

/** The unread-count poll, from the moment the notifications feature's code is there to the end of the run. */
function NotificationsPolling({ container }: { container: Container }) {
  useNotificationsPolling(container);
  return null;
}

/**
 * The root of the interface: container, theme, language, snack bar (which hosts the dialogs) and
 * tab reloads around the guarded router; after the first frame it starts the deep-link service and
 * the date notification.
 */
function App({ container }: { container: Container }) {
  const settings = container.settings;
  const session = container.auth.authSessionController;
  const locale = useControllerValue(settings.localeControllerProvider);
  const themeMode = useControllerValue(settings.themeControllerProvider);
  const [tabReloads] = useState(() => new TabReloadRegistry());

  // Signed-in screens wait at the splash until the signed-in features' code is there.
  const sessionSource = useMemo<SessionTripleSource>(
    () =>
      new SignedInCodeGate(container, {
        subscribe: session.subscribe,
        readTriple: () => sessionTriple(session.state),
      }),
    [container, session],
  );
  const laterFeaturesLoaded = useSyncExternalStore(
    sessionSource.subscribe,
    () => container.laterFeaturesLoaded,
    () => container.laterFeaturesLoaded,
  );

  useEffect(() => {
    const deepLinks = new DeepLinkService({
      source: createPlatformLinkSource(),
      // After the guard has moved the router for the same session change (sign-in lands on home first).
      go: (path) => setTimeout(() => router.replace(path), 0),
      // Signed in as the guard sees it: a link waits for the signed-in features' code too.
      isSignedIn: () => {
        const triple = sessionSource.readTriple();
        return !triple.isLoading && triple.status === AuthStatus.authenticated;
      },
      subscribeSession: sessionSource.subscribe,
      webOrigin: webOrigin(),
    });
    const frame = requestAnimationFrame(() => {
      void deepLinks.initialize();
      void settings.dateNotificationControllerProvider.ensureRunning();
    });
    // Hook point of the notification polling: the notifications feature's run-long unread-count
    // controller is watched from here, so that its 60-second poll lives for the whole run.
    return () => {
      cancelAnimationFrame(frame);
      deepLinks.dispose();
    };
  }, [session, sessionSource, settings]);

  return (
    <ContainerProvider container={container}>
      <LocaleContext.Provider value={locale.languageCode}>
        <ThemeProvider mode={themeMode}>
          <SystemBarsStyle />
          <SafeAreaProvider>
            <AppSnackBarProvider>
              <TabReloadContext.Provider value={tabReloads}>
                <DocumentLanguage languageCode={locale.languageCode} />
                {laterFeaturesLoaded ? <NotificationsPolling container={container} /> : null}
                <DirectionRoot>
                  <FocusReleaser>
                    <GuardedStack
                      session={sessionSource}
                      allowDevRoutes={container.config.environment === Environment.development}
                    />
                  </FocusReleaser>
                </DirectionRoot>
              </TabReloadContext.Provider>
            </AppSnackBarProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </LocaleContext.Provider>
    </ContainerProvider>
  );
}

/** The root layout: waits for the fonts (where the platform asks it to), then runs the app inside the container. */
export function AppRootLayout() {
  const fontsReady = useAppFonts();
  const [container] = useState(() => {
    const started = bootstrap();
    askForHomeAlongsideSession(started, openedAtOnWeb());
    return started;
  });
  if (!fontsReady) return null;
  return <App container={container} />;
}
