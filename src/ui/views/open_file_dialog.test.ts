/*
 * Checks the two pure helpers behind the file dialog: the text shown for an opener outcome, where
 * null means no toast, and the local path under which a download is kept.
 */
import { describe, expect, it } from 'vitest';
import { localPathFor, openerOutcomeText } from './open_file_logic';

describe('file dialogs', () => {
  it.each([
    ['done', null],
    ['error', '打开文件时发生错误.'],
    ['fileNotFound', '文件不存在:Download/a.pdf'],
    ['noAppToOpen', '您的手机中未安装能打开此类文件的App'],
    ['permissionDenied', '无权打开此文件:Download/a.pdf'],
  ] as const)('outcome %s shows %j', (type, text) => {
    expect(openerOutcomeText(type, 'Download/a.pdf')).toBe(text);
  });

  it('keeps the last name component and keys the local file by the whole address', () => {
    // Two addresses ending in the same file name must get different paths, while the folder part
    // of the second argument changes nothing.
    const a = localPathFor('https://t.example/doc/1/notice.pdf', 'some/folder/notice.pdf');
    const b = localPathFor('https://t.example/doc/2/notice.pdf', 'notice.pdf');
    expect(a).toMatch(/^Download\/[0-9a-f]{8}-notice\.pdf$/);
    expect(a).not.toBe(b);
    expect(localPathFor('https://t.example/doc/1/notice.pdf', 'notice.pdf')).toBe(a);
  });
});
