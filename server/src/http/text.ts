// Text typed by customers is stored and shown to operators and other screens, so it is cleaned of
// what a reader cannot see: control characters, direction overrides (which can make "txt.exe" read
// as "exe.txt") and invisible padding. The zero-width non-joiner is Persian spelling ("می‌شود")
// and stays where it sits between two letters; so does the zero-width joiner inside emoji.

/** Controls other than tab and line feed, DEL, the C1 block. */
const CONTROLS = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;
/** Direction embeddings, overrides and isolates, and the direction marks. */
const BIDI = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;
/** Invisible characters that never carry meaning in typed text. */
const INVISIBLE =
  /[\u00ad\u034f\u115f\u1160\u17b4\u17b5\u180e\u200b\u2060-\u2064\u206a-\u206f\u3164\ufeff\uffa0\ufff9-\ufffb]/g;
const JOINERS = /[\u200c\u200d]/;

/**
 * Cleans typed text: drops controls, direction overrides and invisible characters; keeps a
 * zero-width (non-)joiner only as one character between two visible non-space characters;
 * trims. A single-line text (a name, a subject) has its line breaks and tabs made spaces and its
 * runs of spaces made one; a multi-line text keeps its lines and spacing as typed.
 */
export function cleanText(text: string, mode: 'line' | 'multiline' = 'line'): string {
  let out = text
    .normalize('NFC')
    .replace(/\r\n?|[\u2028\u2029\u0085]/g, '\n')
    .replace(CONTROLS, '')
    .replace(BIDI, '')
    .replace(INVISIBLE, '');
  out = dropPaddingJoiners(out);
  if (mode === 'line') out = out.replace(/\s+/g, ' ');
  return out.trim();
}

function dropPaddingJoiners(text: string): string {
  const chars = [...text];
  const kept: string[] = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i]!;
    if (!JOINERS.test(c)) {
      kept.push(c);
      continue;
    }
    const before = kept[kept.length - 1];
    let j = i + 1;
    while (j < chars.length && JOINERS.test(chars[j]!)) j++;
    const after = chars[j];
    // One joiner between two visible characters; a run of them, or one at a space or an end, pads.
    if (before && after && !/\s/.test(before) && !/\s/.test(after)) kept.push(c);
    i = j - 1;
  }
  return kept.join('');
}

const segmenter = new Intl.Segmenter('fa', { granularity: 'grapheme' });

/** Characters a reader sees: grapheme clusters, not counting lone joiners. For length rules. */
export function visibleLength(text: string): number {
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (!/^[\u200c\u200d]+$/.test(segment)) n++;
  }
  return n;
}
