import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { LinkSource } from '@/core/services/deep-link-service';

// The address the web page was opened at, read when the bundle loads — before the router
// replaces it (a gateway return to "/payment/result" is sent to the splash first).
const webStartHref: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : null;

export function webOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;
}

/** The platform's links: the start link, and on Android the links received while running. */
export function createPlatformLinkSource(): LinkSource {
  if (Platform.OS === 'web') {
    // A page has exactly one start address; a later return loads the page again.
    return { getInitialUrl: async () => webStartHref, subscribe: () => () => {} };
  }
  return {
    getInitialUrl: () => Linking.getInitialURL(),
    subscribe: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
