import { describe, expect, it } from 'vitest';
import { FileNotFoundError } from './definitions';
import { MemoryFileStore } from './memory_store';

describe('file store', () => {
  it('writes, stats, renames and deletes by path-like handles', async () => {
    const store = new MemoryFileStore();
    const stat = await store.write('/downloads//a.pdf.part', new Uint8Array([1, 2, 3]), 'application/pdf');
    expect(stat).toMatchObject({ path: 'downloads/a.pdf.part', size: 3, mimeType: 'application/pdf' });
    await store.rename('downloads/a.pdf.part', 'downloads/a.pdf');
    expect(await store.exists('downloads/a.pdf.part')).toBe(false);
    expect(new Uint8Array(await (await store.read('downloads/a.pdf')).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.list('downloads/')).toEqual(['downloads/a.pdf']);
    await store.delete('downloads/a.pdf');
    await store.delete('downloads/a.pdf');
    await expect(store.read('downloads/a.pdf')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('a writer replaces the file with its pieces in order, and a piece\'s buffer may be reused once written', async () => {
    const store = new MemoryFileStore();
    await store.write('downloads/a.bin', 'older and longer');
    const writer = await store.openWriter('downloads/a.bin', 'application/octet-stream');
    const buffer = new Uint8Array([1, 2]);
    await writer.write(buffer);
    buffer.set([3, 4]);
    await writer.write(buffer);
    expect(await writer.close()).toMatchObject({ path: 'downloads/a.bin', size: 4, mimeType: 'application/octet-stream' });
    expect(new Uint8Array(await (await store.read('downloads/a.bin')).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it('refuses paths that climb out of the store', async () => {
    const store = new MemoryFileStore();
    await expect(store.write('../etc/passwd', 'x')).rejects.toThrow(/bad file path/);
  });
});
