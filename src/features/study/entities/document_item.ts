// One delivered document, read strictly: a value of another JSON type fails the reply.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { int } from './strict_json';

export const DocumentItem = defineEntity(
  'DocumentItem',
  {
    aPk: { kind: F.id() },
    pageKey: { kind: F.text() },
    pdfName: { kind: F.text() },
    pdfPath: { kind: F.text() },
    extension: { kind: F.text() },
    url: { kind: F.text() },
    createTime: { kind: F.text() },
  },
  { strict: true },
);
export type DocumentItem = EntityOf<typeof DocumentItem>;

/** The documents' reply: of its envelope, the code and the list are read. */
export const DocumentList = defineEntity('DocumentList', { code: { kind: int() }, data: { kind: F.list(() => DocumentItem) } }, { strict: true });

/** Every download is a new file: the time in milliseconds, always ".pdf". */
export const documentFileName = (now: number = Date.now()): string => `${String(now)}.pdf`;
