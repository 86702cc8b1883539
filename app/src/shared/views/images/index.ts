export { AppNetworkImage, type AppNetworkImageProps } from './app-network-image';
export { ZoomableImage, type ZoomableImageProps } from './zoomable-image';
export { FullScreenImageViewer, type FullScreenImageViewerProps } from './full-screen-image-viewer';
