import fs from 'node:fs';
import path from 'node:path';

import { FontFamily } from './tokens';

const appDir = path.resolve(__dirname, '../../..');
const indexHtml = fs.readFileSync(path.join(appDir, 'public', 'index.html'), 'utf8');

type Face = { family: string; file: string; ranges: [number, number][] };

function webFaces(): Face[] {
  return [...indexHtml.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    // A missing family or file becomes an empty string, so the face stays in the list and the
    // comparison of family names can fail on it.
    const family = /font-family:\s*'([^']+)'/.exec(body!)?.[1] ?? '';
    const file = /src:\s*url\('([^']+)'\)/.exec(body!)?.[1] ?? '';
    const ranges = (/unicode-range:\s*([^;]+);/.exec(body!)?.[1] ?? '').split(',').map((part) => {
      // A single code point has no second part, so `b` falls back to `a`: `U+0600-06FF` gives
      // [1536, 1791], `U+200C` gives [8204, 8204].
      const [a, b = a] = part.trim().replace(/^U\+/, '').split('-');
      return [parseInt(a!, 16), parseInt(b!, 16)] as [number, number];
    });
    return { family, file, ranges };
  });
}

/** Every text table of the app: the localizations and each feature's texts. */
function textTables(dir = path.join(appDir, 'src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textTables(full);
    return /(-texts|app-localizations-[a-z]+)\.ts$/.test(entry.name) ? [full] : [];
  });
}

describe('web font faces', () => {
  const faces = webFaces();

  it('declares one swapping face per font family, each file present in the build', () => {
    expect(faces.map((f) => f.family).sort()).toEqual(Object.values(FontFamily).sort());
    for (const face of faces) {
      expect(fs.existsSync(path.join(appDir, 'public', face.file))).toBe(true);
    }
    expect(indexHtml.match(/font-display:\s*swap/g)).toHaveLength(faces.length);
  });

  it('covers every character of the text tables, so no text falls back to another face', () => {
    const tables = textTables();
    // Without this, a walk that found no tables would leave `missing` empty and pass.
    expect(tables.length).toBeGreaterThan(10);
    const missing = new Set<string>();
    for (const file of tables) {
      // String contents only: comments may use any character.
      const source = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      for (const [, single, double, template] of source.matchAll(
        /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`]*)`/g,
      )) {
        // Just one of the three groups is set per match, by the kind of quote. Iterating the
        // string goes by code point, so a surrogate pair counts as one character.
        for (const char of single ?? double ?? template ?? '') {
          const code = char.codePointAt(0)!;
          // Each face must cover the character, not just one of them, since any weight may draw
          // the text.
          for (const face of faces) {
            if (!face.ranges.some(([a, b]) => code >= a && code <= b)) missing.add(`U+${code.toString(16)} ${char}`);
          }
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
