// The attachments a letter form holds: each picked file kept in the file store under a path of its
// own, with the name the person saw; the create requests read them back when they are sent.

import { ShownFailure } from '@/core/failure_text';
import type { RequestFields } from '@/entities/request_fields';
import { multipart, type Part } from '@/http/multipart';
import { fileStore } from '@/platform/file_store';

/** One attachment: its display name and its file-store path. */
export interface PickedEntry {
  readonly name: string;
  readonly path: string;
}

/** The store's folder of the attachments' copies. */
export const ATTACHMENT_FOLDER = 'attachments';

/**
 * A letter's multipart body: the text parts in the given order, then one "file" part per entry,
 * named by the entry's name and sent as octet-stream. A file that can no longer be read fails
 * here, before anything is sent.
 */
export async function letterForm(fields: RequestFields, texts: readonly Part[], entries: readonly PickedEntry[]): Promise<FormData> {
  const files = await Promise.all(
    entries.map((entry) =>
      fileStore()
        .read(entry.path)
        .catch((error: unknown) => {
          throw new ShownFailure(`附件读取失败: ${entry.name}`, { cause: error });
        }),
    ),
  );
  return multipart(fields, [...texts, ...files.map((file, i): Part => ['file', { file, name: entries[i]?.name ?? '' }])]);
}
