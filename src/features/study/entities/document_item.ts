// One delivered document. Hand-written and strict: a value of another JSON type fails the reply.

import { intOf, listOf, mapOf, textOf, type JsonMap } from './strict_json';

export interface DocumentItem {
  readonly aPk: number | null;
  readonly pageKey: string | null;
  readonly pdfName: string | null;
  readonly pdfPath: string | null;
  readonly extension: string | null;
  readonly url: string | null;
  readonly createTime: string | null;
}

export function documentItemOf(json: JsonMap): DocumentItem {
  return {
    aPk: intOf(json, 'aPk'),
    pageKey: textOf(json, 'pageKey'),
    pdfName: textOf(json, 'pdfName'),
    pdfPath: textOf(json, 'pdfPath'),
    extension: textOf(json, 'extension'),
    url: textOf(json, 'url'),
    createTime: textOf(json, 'createTime'),
  };
}

/** The reply's documents; null when it has no `data`. */
export function documentListOf(reply: JsonMap): DocumentItem[] | null {
  intOf(reply, 'code');
  const data = listOf(reply, 'data');
  return data ? data.map((d, i) => documentItemOf(mapOf(d, `data[${String(i)}]`) ?? {})) : null;
}

/** Every download is a new file: the time in milliseconds, always ".pdf". */
export const documentFileName = (now: number = Date.now()): string => `${String(now)}.pdf`;
