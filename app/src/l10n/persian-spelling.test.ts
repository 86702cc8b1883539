/*
 * Reads the app's TypeScript sources as plain text and runs a table of regular expressions over
 * them, so comments are checked as well as texts. One test is made per rule, and its failure lists
 * each offending word with its file. A last test runs the same table over sample words, to show
 * that the patterns catch the wrong forms and leave correct ones alone.
 */
import fs from 'node:fs';
import path from 'node:path';

// Persian joins the verb prefix "می", the plural "ها" and compounds such as "به‌روز" with a zero-width
// non-joiner (U+200C). Written without it they read as one run-together word. This scans every
// Persian text of the app's sources for the common forms.
const JOINING = 'بپتثجچحخسشصضطظعغفقکگلمنهی';
/**
 * Every pattern needs the `g` flag, since `matchAll` throws without it. `matchAll` works on a
 * copy, so one pattern serves all files with no leftover `lastIndex`. `allowed` is compared with
 * the whole match: a listed word with a further letter attached is still reported.
 */
const RULES: { name: string; pattern: RegExp; allowed?: ReadonlySet<string> }[] = [
  {
    name: 'verb prefix می / نمی',
    pattern: new RegExp(
      `(?<![\\u0600-\\u06FF\\u200C])ن?می(?=[\\u0622-\\u064A\\u067E\\u0686\\u0698\\u06A9\\u06AF\\u06CC])[\\u0600-\\u06FF]*`,
      'g',
    ),
    allowed: new Set([
      'میز',
      'میزان',
      'میان',
      'میانه',
      'میلیون',
      'میلیارد',
      'میلادی',
      'میهمان',
      'میل',
      'میدان',
      'میوه',
      'میراث',
    ]),
  },
  {
    name: 'plural ها after a joining letter',
    pattern: new RegExp(`[\\u0600-\\u06FF]*[${JOINING}]ها(?:ی|یی|یم|یت|یش|یمان|یتان|یشان)?(?![\\u0600-\\u06FF])`, 'g'),
    allowed: new Set(['تنها']),
  },
  {
    name: 'compounds',
    pattern:
      /(?<![\u0600-\u06FF\u200C])(?:به(?:روز|صورت|عنوان|زودی|طور|منظور|همراه)|ثبتنام|پسانداز|راه(?:اندازی|حل))[\u0600-\u06FF]*/g,
  },
  {
    name: 'suffix ای after a silent he',
    pattern: /[\u0600-\u06FF]*(?:لحظه|غیرمنتظره|دقیقه|ثانیه|هفته|شماره|کلمه)ای(?![\u0600-\u06FF])/g,
  },
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out because this one spells the wrong forms on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('Persian spelling of the app texts', () => {
  const root = path.resolve(__dirname, '..');
  const files = sourceFiles(root);

  it.each(RULES.map((rule) => [rule.name, rule] as const))('has no run-together %s', (_name, rule) => {
    const found: string[] = [];
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(rule.pattern)) {
        if (!rule.allowed?.has(match[0])) found.push(`${path.relative(root, file)}: ${match[0]}`);
      }
    }
    expect(found).toEqual([]);
  });

  it('flags the forms it is meant to flag', () => {
    // Applies a rule the way the scan does, exceptions included, so "تنها" matches the plural
    // pattern and still counts as correct.
    const flagged = (word: string) =>
      RULES.some((rule) => [...word.matchAll(rule.pattern)].some((m) => !rule.allowed?.has(m[0])));
    expect(
      ['میکنید', 'سفارشها', 'تیکتهای', 'بهروزرسانی', 'لحظهای', 'نمیشود', 'ثبتنام', 'راهاندازی'].filter(
        (w) => !flagged(w),
      ),
    ).toEqual([]);
    // "شهرها" passes without an exception: "ر" is not among the joining letters, so the plural
    // pattern cannot match it.
    expect(
      [
        'می‌کنید',
        'سفارش‌ها',
        'تیکت‌های',
        'به‌روزرسانی',
        'لحظه‌ای',
        'تنها',
        'میزان',
        'شهرها',
        'راهنما',
        'راه‌اندازی',
      ].filter(flagged),
    ).toEqual([]);
  });
});
