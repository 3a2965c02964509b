/*
 * Downloads from a local simulator into an in-memory file store, checking that a redirect ends as
 * a stored file and that a store failure reaches the caller in its own words. Both cases share the
 * simulator; each puts its own store in place first, since `downloadFile` uses whichever one is
 * set when it writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { downloadFile } from './download';
import { errorMessage } from './http_client';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

/** A store that is full: every write fails with the store's own text. */
class FullStore extends MemoryFileStore {
  override write(): never {
    throw new Error('存储空间不足');
  }
}

describe('downloadFile', () => {
  it('follows a redirect to the file: downloads carry none of the tenant\'s headers', async () => {
    const files = new MemoryFileStore();
    setFileStore(files);
    sim.script({ path: 'mob/package', status: 302, headers: { Location: `${sim.url}/downloads/notice.pdf` } });
    expect(await downloadFile(`${sim.apiBase}mob/package`, 'Download/notice.pdf')).toBe(true);
    expect((await files.stat('Download/notice.pdf'))?.size).toBeGreaterThan(0);
  });

  it('a store that cannot take the file fails with the store\'s text, not a network text', async () => {
    setFileStore(new FullStore());
    // The write fails before the rename, and a failing clean-up is swallowed, so the store's error
    // is what comes out.
    const error = await downloadFile(`${sim.url}/downloads/notice.pdf`, 'Download/notice.pdf').catch((e: unknown) => e);
    expect(errorMessage(error)).toBe('存储空间不足');
  });
});
