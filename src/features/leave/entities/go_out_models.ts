// The hand-written leave models: every key read strictly (an integer must be a JSON integer, a
// text a JSON string); a value of another kind fails the whole reply.

import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** The person's leave counts: all time, this year and this month. */
export const GoOutStat = defineEntity(
  'GoOutStat',
  {
    aPk: { kind: F.id() },
    xm: { kind: F.text() },
    leaveNum: { kind: F.int() },
    leaveDays: { kind: F.int() },
    yearLeaveNum: { kind: F.int() },
    yearLeaveDays: { kind: F.int() },
    monthLeaveNum: { kind: F.int() },
    monthLeaveDays: { kind: F.int() },
  },
  { strict: true },
);
export type GoOutStat = EntityOf<typeof GoOutStat>;

/** One document of an application; "1" in `alreadyWrite` when signed, in `allowWrite` when it may be signed. */
export const GoOutDoc = defineEntity(
  'GoOutDoc',
  { pageKey: { kind: F.text() }, pageKeyName: { kind: F.text() }, alreadyWrite: { kind: F.text() }, allowWrite: { kind: F.text() } },
  { strict: true },
);
export type GoOutDoc = EntityOf<typeof GoOutDoc>;

/** Where a document's PDF is: `pdfPathUrl` is the address the client opens. */
export const GoOutDocPdf = defineEntity(
  'GoOutDocPdf',
  { pageKey: { kind: F.text() }, pdfPath: { kind: F.text() }, pdfName: { kind: F.text() }, pdfPathUrl: { kind: F.text() } },
  { strict: true },
);
export type GoOutDocPdf = EntityOf<typeof GoOutDocPdf>;

export const GoOutStatEntity = envelopeOf(GoOutStat);
export const GoOutDocListEntity = listEnvelopeOf(GoOutDoc);
export const GoOutDocPdfEntity = envelopeOf(GoOutDocPdf);
