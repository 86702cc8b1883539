export { AboutUsPage } from './about-us-page';
export { ContentPage, TERMS_SLUG } from './content-page';
export { FaqPage } from './faq-page';
