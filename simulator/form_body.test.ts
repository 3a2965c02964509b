/*
 * Runs a table of key/value pairs through listedUploads and compares the file names it returns: a
 * well-formed list gives them in index order, a form without uploads an empty list, and a refused
 * one null.
 */
import { describe, expect, it } from 'vitest';
import { listedUploads } from './form_body';

const fields = (pairs: [string, string][]) => new Map(pairs);

describe('the uploads a form lists', () => {
  it.each<[string, [string, string][], string[] | null]>([
    ['in their order, a missing name allowed', [['f[0].filePath', '/upload/7/a.jpg'], ['f[0].originalName', 'a.jpg'], ['f[1].filePath', '/upload/7/b.jpg']], ['a.jpg', 'b.jpg']],
    ['none', [['content', 'x']], []],
    ['a skipped index', [['f[0].filePath', '/upload/7/a.jpg'], ['f[2].filePath', '/upload/7/c.jpg']], null],
    ['a name without its path', [['f[0].originalName', 'a.jpg']], null],
    ['a path outside the uploads', [['f[0].filePath', '/etc/passwd']], null],
  ])('%s', (_, pairs, names) => {
    // The fallback turns undefined into null, so a refusal stays distinct from an empty list.
    expect(listedUploads(fields(pairs), 'f')?.map((u) => u.name) ?? null).toEqual(names);
  });
});
