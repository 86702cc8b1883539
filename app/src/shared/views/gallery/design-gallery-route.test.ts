/**
 * @jest-environment node
 */
// The gallery must leave production bundles at build time: on Android every module is in the one
// bundle, so a test made at run time would still ship it. This compiles the route module the way
// a production Android export does (the app's Babel preset, then the bundler's constant folding)
// and looks for the gallery page's import.
import fs from 'node:fs';
import path from 'node:path';

import { transformFromAstSync, transformSync } from '@babel/core';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { constantFoldingPlugin } = require('metro-transform-plugins') as { constantFoldingPlugin: object };

const file = path.join(__dirname, 'design-gallery-route.tsx');

function productionAndroidCode(appEnv: string | undefined): string {
  const saved = { app: process.env.EXPO_PUBLIC_APP_ENV, node: process.env.NODE_ENV, babel: process.env.BABEL_ENV };
  if (appEnv === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
  else process.env.EXPO_PUBLIC_APP_ENV = appEnv;
  (process.env as Record<string, string>).NODE_ENV = 'production';
  process.env.BABEL_ENV = 'production';
  try {
    const source = fs.readFileSync(file, 'utf8');
    const options = { filename: file, babelrc: false, configFile: false };
    const compiled = transformSync(source, {
      ...options,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false, isServer: false } as never,
      ast: true,
      code: false,
    });
    return transformFromAstSync(compiled!.ast!, source, { ...options, plugins: [constantFoldingPlugin] })!.code!;
  } finally {
    for (const [key, value] of [
      ['EXPO_PUBLIC_APP_ENV', saved.app],
      ['NODE_ENV', saved.node],
      ['BABEL_ENV', saved.babel],
    ] as const) {
      if (value === undefined) delete process.env[key];
      else (process.env as Record<string, string>)[key] = value;
    }
  }
}

describe('the design gallery in a production Android build', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no environment set', undefined, false],
    ['production', 'production', false],
    ['development set explicitly', 'development', true],
  ])('with %s ships the gallery page: %s', (_, appEnv, shipped) => {
    expect(productionAndroidCode(appEnv).includes('design-gallery-page')).toBe(shipped);
  });
});
