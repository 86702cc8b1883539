// The shell feature's surface for other features.
export { useTabReload } from './tab-reload-context';
