/*
 * Checks the helpers behind the update dialog without rendering it: the percentage text, the file
 * name taken from an address, and downloadFile. The downloads run against a simulator server
 * started once for the group and write to one in-memory file store. That store is shared, so the
 * tests use different target names except where overwriting is the point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { HttpError } from '@/http/manager';
import { downloadFile } from '@/platform/download';
import { packageFileName, progressText } from './app_update_logic';

describe('update progress', () => {
  // The percentage is rounded down: 0.375 is 37.5 and reads 37%, and 0.999 still reads 99%. So
  // 100% appears only when the progress is really 1.
  it.each([
    [0, '0%'],
    [0.375, '37%'],
    [0.99, '99%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('%f reads %s', (p, text) => {
    expect(progressText(p)).toBe(text);
  });

  // The name is everything after the last "/", wherever it stands. In the second row that slash
  // lies inside the query, and the query text after it stays in the name.
  it.each([
    ['https://t.example/app/qv-10.6.0.apk', 'qv-10.6.0.apk'],
    ['https://t.example/get?f=a/b.apk&v=2', 'b.apk&v=2'],
    ['https://t.example/dl/pkg.apk?sig=1', 'pkg.apk?sig=1'],
  ])('%s is saved as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});

describe('downloadFile', () => {
  let sim: Simulator;
  const files = new MemoryFileStore();
  beforeAll(async () => {
    sim = await startSimulator();
    setFileStore(files);
  });
  afterAll(() => sim.close());

  it('writes the whole body under the real name only when it is complete, reporting progress', async () => {
    const seen: Array<[number, number]> = [];
    expect(await downloadFile(`${sim.url}/downloads/qv-10.6.0.apk`, 'Download/qv.apk', (r, t) => seen.push([r, t]))).toBe(true);
    expect((await files.stat('Download/qv.apk'))?.size).toBe(512 * 1024);
    expect(await files.exists('Download/qv.apk.part')).toBe(false);
    // The last report has received equal to total, 524288 bytes each, which the dialog turns into
    // a progress of 1.
    expect(seen.at(-1)).toEqual([512 * 1024, 512 * 1024]);
    // A second download overwrites the first.
    expect(await downloadFile(`${sim.url}/downloads/notice.pdf`, 'Download/qv.apk')).toBe(true);
    expect((await files.stat('Download/qv.apk'))?.size).toBeLessThan(100);
  });

  it('a missing file or a cancelled transfer leaves no file and fails with a msg', async () => {
    // The catch turns the rejection into a value, so the error's msg can be compared.
    const missing = await downloadFile(`${sim.url}/downloads/none.apk`, 'Download/none.apk').catch((e: unknown) => e);
    expect((missing as HttpError).msg).toBe('服务响应出错,响应码:[404]');
    const controller = new AbortController();
    const pending = downloadFile(`${sim.url}/downloads/qv-10.6.0.apk`, 'Download/c.apk', undefined, { signal: controller.signal });
    setTimeout(() => {
      controller.abort();
    }, 20);
    expect(((await pending.catch((e: unknown) => e)) as HttpError).msg).toBe('网络请求已被取消.');
    expect(await files.list('Download/c')).toEqual([]);
  });
});
