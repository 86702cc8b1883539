// Import directions of the app, written once: routes and the app shell (app/*.ts: bootstrap, root view)
// → features → shared and l10n → core. app/theme, app/config and app/router (the route table and the router
// helpers screens use) sit under app/ but are the foundation every layer reads. core/container is the
// composition root: it alone builds the feature modules. Tests may reach into what they test.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app/src');
const rel = (p) => `./app/src/${p}`;
const features = fs
  .readdirSync(path.join(src, 'features'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const shell = ['app/*.ts', 'app/*.tsx'].map(rel);
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/test-support/**', '**/*-test-support.ts'];

const zones = [
  {
    target: rel('core/!(container)/**'),
    from: [rel('features/**'), rel('shared/**'), rel('routes/**'), ...shell],
    message: 'core is the bottom layer: it imports no feature, shared view or route (only core/container composes).',
  },
  {
    target: [rel('shared/**'), rel('l10n/**')],
    from: [rel('features/**'), rel('routes/**'), ...shell],
    message: 'shared and l10n import no feature and no route: move the piece into the feature that owns it.',
  },
  ...features.map((name) => ({
    target: rel(`features/${name}/**`),
    from: [rel('routes/**'), ...shell],
    message: 'features import no route file and no app shell code (app/theme, app/config and app/router are fine).',
  })),
  ...features.map((name) => ({
    target: rel(`features/${name}/**`),
    from: features.filter((other) => other !== name).map((other) => rel(`features/${other}/**`)),
    // Glob exceptions are matched against absolute paths.
    except: features
      .filter((other) => other !== name)
      .map((other) => path.join(src, `features/${other}/index.{ts,tsx}`)),
    message: "a feature reaches another only through that feature's index.ts.",
  })),
];
export const boundaries = { zones, tests };
