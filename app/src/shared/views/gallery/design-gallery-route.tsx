import { lazyScreen } from '@/app/router/lazy-screen';

/** The development component gallery, loaded only when opened. */
export const DesignGalleryRoute = lazyScreen(async () => (await import('./design-gallery-page')).DesignGalleryPage);
