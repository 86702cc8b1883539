export { AppNetworkImage } from './app-network-image';
export { ZoomableImage } from './zoomable-image';
