import { Redirect } from 'expo-router';

import { lazyScreen } from '@/app/router/lazy-screen';

/**
 * The development component gallery, loaded only when opened. Its code is in the development
 * server's bundles and in builds whose environment is set to development; the test reads only
 * build-time values, so that every other build folds it to false and leaves the gallery's modules
 * out (on Android all code is one bundle, where a lazy import still ships). There the address
 * leads home.
 */
export const DesignGalleryRoute =
  __DEV__ || process.env.EXPO_PUBLIC_APP_ENV === 'development'
    ? lazyScreen(async () => (await import('./design-gallery-page')).DesignGalleryPage)
    : function GalleryNotShipped() {
        return <Redirect href="/" />;
      };
