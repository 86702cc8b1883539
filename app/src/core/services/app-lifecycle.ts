import { AppState, Platform } from 'react-native';

/** Whether the app is in the foreground, and its changes. */
export interface AppLifecycle {
  isForeground(): boolean;
  /** Called with the new value on each change only. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}

/** The web: the page is shown (not a hidden tab, not a minimised window). */
export function webLifecycle(
  doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>,
): AppLifecycle {
  const visible = () => doc.visibilityState === 'visible';
  return {
    isForeground: visible,
    subscribe(listener) {
      let last = visible();
      const onChange = () => {
        const now = visible();
        if (now === last) return;
        last = now;
        listener(now);
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** Android: the app is active; inactive and background both count as away. */
function nativeLifecycle(): AppLifecycle {
  const active = () => AppState.currentState === 'active' || AppState.currentState == null;
  return {
    isForeground: active,
    subscribe(listener) {
      let last = active();
      const subscription = AppState.addEventListener('change', (status) => {
        const now = status === 'active';
        if (now === last) return;
        last = now;
        listener(now);
      });
      return () => subscription.remove();
    },
  };
}

export function createAppLifecycle(): AppLifecycle {
  if (Platform.OS === 'web' && typeof document !== 'undefined') return webLifecycle(document);
  return nativeLifecycle();
}
