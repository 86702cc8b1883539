export { DesignGalleryRoute as default } from '@/shared/views/gallery/design-gallery-route';
