import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ByteStore } from './sqljs_engine';

/** Database files in a folder (Node: tests and tools). Written to a temporary name, then renamed. */
export function folderStore(dir: string): ByteStore {
  return {
    async load(name) {
      try {
        return new Uint8Array(await readFile(join(dir, name)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async save(name, bytes) {
      await mkdir(dir, { recursive: true });
      const tmp = join(dir, `${name}.${String(process.pid)}.${Math.random().toString(36).slice(2)}.tmp`);
      await writeFile(tmp, bytes);
      await rename(tmp, join(dir, name));
    },
  };
}
