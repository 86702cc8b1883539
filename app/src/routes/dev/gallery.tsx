export { DesignGalleryPage as default } from '@/shared/views/gallery/design-gallery-page';
