import { createElement } from 'react';

import type { NetworkPictureProps } from './network-picture';

export type { NetworkPictureProps } from './network-picture';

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
    onLoad,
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
