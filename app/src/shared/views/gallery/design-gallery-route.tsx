import { Redirect } from 'expo-router';

import { lazyScreen } from '@/app/router/lazy-screen';

/**
 * Whether the gallery's code is in this bundle: in the development server's bundles and in builds
 * whose environment is set to development. The test is written on the build-time values alone, so
 * that in every other build the bundler folds it to false and leaves the gallery's modules out
 * (on Android all code is one bundle, where a lazy import still ships).
 */
export const galleryShipped = __DEV__ || process.env.EXPO_PUBLIC_APP_ENV === 'development';

/** The development component gallery, loaded only when opened; elsewhere the address leads home. */
export const DesignGalleryRoute = galleryShipped
  ? lazyScreen(async () => (await import('./design-gallery-page')).DesignGalleryPage)
  : function GalleryNotShipped() {
      return <Redirect href="/" />;
    };
