// `npm run bench [-- bundle format server catalogue chat startup]`: every benchmark section in one run, figures printed side by side.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchRoot = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(benchRoot, '..');
/**
 * Sections run in this order, one after another. Each command holds the executable and any flags
 * it needs; the script path is appended last, so format becomes node --import tsx
 * <benchRoot>/format/run.ts.
 */
const sections = [
  { name: 'bundle', file: 'bundle/run.mjs', command: [process.execPath] },
  { name: 'android', file: 'android-bundle/run.mjs', command: [process.execPath] },
  { name: 'format', file: 'format/run.ts', command: [process.execPath, '--import', 'tsx'] },
  { name: 'server', file: 'server/run.mjs', command: [process.execPath] },
  { name: 'catalogue', file: 'catalogue/run.mjs', command: [process.execPath] },
  { name: 'chat', file: 'chat/run.mjs', command: [process.execPath] },
  { name: 'startup', file: 'startup/run.mjs', command: [process.execPath] },
];
/**
 * With no names given, every section runs; otherwise names must match exactly, and the order stays
 * that of the table, not of the arguments.
 */
const wanted = process.argv.slice(2);

let failed = false;
for (const section of sections) {
  if (wanted.length && !wanted.includes(section.name)) continue;
  const file = path.join(benchRoot, section.file);
  console.log(`\n════ ${section.name}`);
  if (!fs.existsSync(file)) {
    console.log(`(no ${section.file} yet)`);
    continue;
  }
  const [cmd, ...args] = section.command;
  // Blocks until the section ends, so sections never compete for the machine. A child killed by a
  // signal has status null, which also counts as failed, yet later sections still run.
  const result = spawnSync(cmd, [...args, file], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
