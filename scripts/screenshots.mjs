// `npm run screenshots`: runs the screen tours, then copies the README's chosen shots into
// docs/screenshots. Extra arguments go to Playwright (e.g. `npm run screenshots -- --workers=2`).
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, run } from './lib.mjs';

/** The README's pictures: each is the tour shot `tour-<name>.png`. */
const chosen = [
  'home-fa-light',
  'service-detail-en-dark',
  'order-detail-fa-dark',
  'chat-fa-light',
  'wallet-topup-fa-dark',
  'notifications-en-light',
  'sign-in-fa-light',
  'profile-en-dark',
];

const e2eDir = path.join(repoRoot, 'e2e');
const shotsDir = path.join(e2eDir, 'artifacts', 'screens');
const docsDir = path.join(repoRoot, 'docs', 'screenshots');

// The tours are the journeys in e2e/tests/screens*.
const code = await run('npx', ['playwright', 'test', 'tests/screens', ...process.argv.slice(2)], { cwd: e2eDir });
if (code !== 0) {
  console.error('The screen tours failed; docs/screenshots is left as it was.');
  process.exit(code);
}

const missing = chosen.filter((name) => !fs.existsSync(path.join(shotsDir, `tour-${name}.png`)));
if (missing.length > 0) {
  console.error(
    `No tour wrote ${missing.map((name) => `tour-${name}.png`).join(', ')}; docs/screenshots is left as it was.`,
  );
  process.exit(1);
}
fs.mkdirSync(docsDir, { recursive: true });
for (const name of chosen) fs.copyFileSync(path.join(shotsDir, `tour-${name}.png`), path.join(docsDir, `${name}.png`));
console.log(`Copied ${chosen.length} screenshots into docs/screenshots.`);
