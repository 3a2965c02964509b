/*
 * Checks by table which type a browser shows a file as, from its path, stored type and asked type;
 * null means it is only saved.
 */
import { describe, expect, it } from 'vitest';
import { shownType } from './file_opener';

describe('the type a browser shows a file as', () => {
  it.each([
    ['a PDF saved without a type', 'Download/1.pdf', '', undefined, 'application/pdf'],
    ['a PDF served as bytes', 'Download/1.PDF', 'application/octet-stream', undefined, 'application/pdf'],
    ['a PDF under another name', 'Download/doc', 'application/pdf; charset=binary', undefined, 'application/pdf'],
    ['a picture', 'a/b.jpeg', '', undefined, 'image/jpeg'],
    ['an app package', 'Download/app.apk', 'application/vnd.android.package-archive', undefined, null],
    ['an app package asked for by its type', 'Download/app', '', 'application/vnd.android.package-archive', null],
    ['a word file', 'Download/a.docx', '', undefined, null],
  ])('%s', (_, path, stored, asked, type) => {
    // "application/pdf; charset=binary" is cut at the ";" and matches, while octet-stream matches
    // nothing and leaves "1.PDF" to its lower-cased extension.
    expect(shownType(path, stored, asked)).toBe(type);
  });
});
