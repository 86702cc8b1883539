/*
 * Tries the two signs of a failed chunk fetch, the error's name and its message. The thrown text
 * gives false because a value that is not an `Error` is turned down before either is read.
 */
import { isChunkLoadError } from './chunk-load-error';

describe('telling a screen chunk that could not be fetched from other failures', () => {
  const asyncRequireError = Object.assign(new Error('Loading module /_expo/static/js/web/faq-1a2b.js failed.'), {
    name: 'AsyncRequireError',
  });
  it.each([
    ['the async-require error', asyncRequireError, true],
    ['a loading message without the name', new Error('Loading module /x.js failed.\n(error: /x.js)'), true],
    ['a drawing fault', new TypeError("Cannot read properties of undefined (reading 'map')"), false],
    ['a thrown text', 'Loading module', false],
  ])('%s', (_case, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
