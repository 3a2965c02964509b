import { describe, expect, it } from 'vitest';
import { FileUtil } from './file_util';

describe('file type checks', () => {
  it.each([
    ['', false, false, false],
    ['noextension', false, false, false],
    ['PHOTO.JPG', true, true, false],
    ['scan.jpeg', true, true, false],
    ['report.docx', true, false, false],
    ['page.html', true, false, false],
    ['movie.rmvb', true, false, true],
    ['voice.mp3', true, false, true],
    ['clip.3gp', true, false, true],
    ['photo.jpg.exe', false, false, false],
    ['a.movie.txt', true, false, false],
    ['archive.tar.gz', true, false, false],
    ['dir.jpg/readme', false, false, false],
    ['virus.exe', false, false, false],
  ])('%j: file %s, image %s, video %s', (name, file, image, video) => {
    expect([FileUtil.checkFileType(name), FileUtil.checkImageType(name), FileUtil.checkVideoType(name)]).toEqual([file, image, video]);
  });

  it('keeps the lists in their order', () => {
    expect(FileUtil.fileType).toHaveLength(35);
    expect(FileUtil.videoType).toHaveLength(16);
    expect(FileUtil.fileType.slice(0, 5)).toEqual([...FileUtil.imageType]);
  });
});
