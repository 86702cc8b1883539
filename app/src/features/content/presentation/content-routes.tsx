import { lazyScreen } from '@/app/router/lazy-screen';

/** The content screens (about, FAQ, terms) load together the first time one is shown. */
const loadScreens = () => import('./pages');

export const AboutUsRoute = lazyScreen(async () => (await loadScreens()).AboutUsPage);
export const FaqRoute = lazyScreen(async () => (await loadScreens()).FaqPage);
export const TermsRoute = lazyScreen(async () => (await loadScreens()).ContentPage);
