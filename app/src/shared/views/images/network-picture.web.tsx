import { createElement } from 'react';

import type { NetworkPictureProps } from './network-picture';

export type { NetworkPictureProps } from './network-picture';

/** Addresses whose picture has arrived in this page; the browser holds their bytes in its cache. */
const arrived = new Set<string>();
/** Enough for a long catalogue; past it the oldest are forgotten (they load as new ones then). */
const ARRIVED_LIMIT = 500;

/**
 * A picture from this address has arrived before, so the browser draws it from its cache at once:
 * a box handed it again (a recycled card) shows it without a spinner or a fade. Blob addresses
 * are made anew for every fetch and are not kept.
 */
export function hasArrived(uri: string): boolean {
  return arrived.has(uri);
}

function noteArrived(uri: string): void {
  if (uri.startsWith('blob:') || arrived.has(uri)) return;
  if (arrived.size >= ARRIVED_LIMIT) arrived.delete(arrived.values().next().value as string);
  arrived.add(uri);
}

/**
 * The web's picture: one <img> filling its box, loaded and cached by the browser and faded in over
 * 150 ms once it has arrived. (The browser needs no header here: a picture that needs the token arrives as
 * a blob: URL.) A grid draws many of these, so each is one element with no layout reads.
 */
export function NetworkPicture({ source, fit, shown, onLoad, onError, testID }: NetworkPictureProps) {
  return createElement('img', {
    src: source.uri,
    // The box carries the description; the picture itself is presentation.
    alt: '',
    decoding: 'async',
    draggable: false,
    'data-testid': testID,
    onLoad: () => {
      noteArrived(source.uri);
      onLoad();
    },
    onError,
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      opacity: shown ? 1 : 0,
      transition: 'opacity 150ms',
    },
  });
}
