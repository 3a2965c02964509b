import { F, defineEntity, type EntityOf } from './json_convert';

/** One stored file: what an upload returns and what features keep as attachments. */
export const FileData = defineEntity('FileData', {
  name: { kind: F.text() },
  originalName: { kind: F.text() },
  filePath: { kind: F.text() },
  size: { kind: F.int() },
  url: { kind: F.text() },
  // Carried over from an existing attachment record: written, never read from a reply.
  origCreatePk: { kind: F.id(), read: false },
  origCreateTime: { kind: F.text(), read: false },
  origCreatePersonType: { kind: F.text(), read: false },
});
export type FileData = EntityOf<typeof FileData>;
