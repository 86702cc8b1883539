/*
 * Fixes how names from outside become file, gallery and folder names. The cleaning cases depend on
 * the order of replacements in sanitizeFileName, and the folder cases feed names from
 * uniqueFolderName into staleDownloadFolders, which reads the time back out of them.
 */
import {
  baseNameWithoutExtension,
  DOWNLOAD_KEEP_MS,
  galleryName,
  MAX_FILE_NAME_LENGTH,
  sanitizeFileName,
  staleDownloadFolders,
  uniqueFolderName,
} from './file-saver-names';

describe('sanitizeFileName', () => {
  it.each([
    ['a plain name', 'scan.pdf', 'scan.pdf'],
    ['reserved characters', '::  ??', '__ __'],
    ['white space runs', 'my\t  notes.txt', 'my notes.txt'],
    ['a tab between words', 'my\tnotes.txt', 'my notes.txt'],
    ['line breaks between words', 'bank\nstatement\r\n2024.pdf', 'bank statement 2024.pdf'],
    ['blanks only', '   ', 'download'],
    ['empty', '', 'download'],
    ['only dots', '...', 'download'],
    ['a parent-directory name', '..', 'download'],
    ['a climb out with slashes', '../../etc/passwd', '_._etc_passwd'],
    ['a climb out with backslashes', '..\\..\\windows\\system.ini', '_._windows_system.ini'],
    ['dots inside', 'report..final...pdf', 'report.final.pdf'],
    ['a hidden-file name', '.env', 'env'],
    ['control characters', 'a\u0000b\u0007c\u001f\u007f.txt', 'abc.txt'],
    ['a right-to-left override hiding an extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['bidi isolates and marks', '\u2067نامه\u2069\u200F.pdf', 'نامه.pdf'],
    ['a Persian name', 'رسید پرداخت.png', 'رسید پرداخت.png'],
    ['a device-like name with a drive', 'C:\\x.txt', 'C__x.txt'],
  ])('cleans %s', (_case, name, expected) => {
    // For example '../../etc/passwd' first becomes '.._.._etc_passwd', then '._._etc_passwd' as
    // dot runs shrink, and loses its leading dot to end as '_._etc_passwd'.
    expect(sanitizeFileName(name)).toBe(expected);
  });

  it('shortens a very long name and keeps its extension', () => {
    // The input has 405 characters; '.docx' takes 5 of the 120 allowed, so 115 letters remain.
    const cleaned = sanitizeFileName(`${'ب'.repeat(400)}.docx`);
    expect(cleaned.length).toBe(MAX_FILE_NAME_LENGTH);
    expect(cleaned.endsWith('.docx')).toBe(true);
  });
});

describe('gallery names', () => {
  it.each([
    ['photo.jpg', 'photo'],
    ['/api/v1/files/12/receipt.png?x=1', 'receipt'],
    ['archive.tar.gz', 'archive.tar'],
    ['noextension', 'noextension'],
    ['', 'image'],
    ['.png', 'image'],
  ])('%p → %p', (name, expected) => {
    expect(galleryName(name)).toBe(expected);
  });

  it('takes the last segment without extension as the base name', () => {
    expect(baseNameWithoutExtension('a/b\\c.d.txt')).toBe('c.d');
  });
});

it('gives each download a folder of its own even within one millisecond', () => {
  // The time is the same for all 200 names, so only the random suffix can tell them apart.
  const names = new Set(Array.from({ length: 200 }, () => uniqueFolderName(1_700_000_000_000)));
  expect(names.size).toBe(200);
});

it('finds only download folders older than a day, leaving other names alone', () => {
  const now = 1_800_000_000_000;
  // One millisecond past the limit, because the age test is strict: a folder exactly
  // DOWNLOAD_KEEP_MS old is kept.
  const old = uniqueFolderName(now - DOWNLOAD_KEEP_MS - 1);
  const fresh = uniqueFolderName(now - 1000);
  // 'photos' has no hyphen and 'not-a download' has a blank, so neither matches the folder
  // pattern.
  expect(staleDownloadFolders([old, fresh, 'not-a download', 'photos'], now)).toEqual([old]);
});
