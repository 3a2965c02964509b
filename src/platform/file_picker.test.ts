/*
 * Runs file names and whole picks through the picker's rules, with the system's chooser replaced
 * by a function so that no file input is needed. The tables cover extensions, content types and
 * refusals; the last test covers a passing file and an empty pick.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOf, finalExtension, pickFiles, setFileChooser } from './file_picker';

/**
 * Without `keepFirst`, a third file refuses the whole pick instead of being cut off.
 */
const RULES = { extensions: ['jpg', 'png', 'mp3', 'mp4'], maxBytes: 1024 * 1024, max: 2 };
const file = (name: string, bytes = 10, type = '') => new File([new Uint8Array(bytes)], name, { type });

describe('picked files', () => {
  it.each([
    ['photo.JPG', 'jpg', 'image/jpeg'],
    ['run.sh', 'sh', 'application/octet-stream'],
    ['clip.mp4.sh', 'sh', 'application/octet-stream'],
    ['archive.tar.gz', 'gz', 'application/octet-stream'],
    ['.hidden', '', 'application/octet-stream'],
    ['dir.v2/readme', '', 'application/octet-stream'],
  ])('%s has the final extension "%s" and goes up as %s', (name, extension, type) => {
    // A dot at the start of the base name marks no extension, and a dot in a folder's name is not
    // looked at.
    expect([finalExtension(name), contentTypeOf(name)]).toEqual([extension, type]);
  });

  it.each([
    ['a script named after a photo twice', [file('a.jpg.sh')], '不支持的文件类型，请选择jpg、png、mp3、mp4格式的文件'],
    ['a file over the bound', [file('a.mp4', 1024 * 1024 + 1)], '文件过大，请选择不超过1MB的文件'],
    ['more files than one pick takes', [file('a.jpg'), file('b.jpg'), file('c.jpg')], '最多选择2个文件'],
  ])('refuses %s with a clear text', async (_, files, message) => {
    setFileChooser(() => Promise.resolve(files));
    expect(await pickFiles(RULES)).toEqual({ kind: 'refused', message });
  });

  it('types a passing file by its extension, whatever the chooser said, and a closed chooser is a cancel', async () => {
    setFileChooser(() => Promise.resolve([file('voice.MP3', 10, 'application/x-sh')]));
    const picked = await pickFiles(RULES);
    // The file is rebuilt because its type differs from the extension's; its name keeps the upper
    // case.
    expect(picked.kind === 'picked' && picked.files.map((f) => [f.name, f.type])).toEqual([['voice.MP3', 'audio/mpeg']]);
    setFileChooser(() => Promise.resolve([]));
    expect(await pickFiles(RULES)).toEqual({ kind: 'cancelled' });
    setFileChooser(null);
  });
});
