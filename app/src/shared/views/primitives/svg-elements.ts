import type { Circle as CircleElement, Path as PathElement, Svg as SvgElement } from 'react-native-svg';

// The three vector elements the native icons and the progress ring draw, taken one by one: the
// package's index brings every element, the filters and an XML parser into the Android bundle,
// where Metro cannot leave unused exports out. Types come from the index (erased at build).
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
export const Circle: typeof CircleElement = require('react-native-svg/src/elements/Circle').default;
/* eslint-enable @typescript-eslint/no-require-imports */
