// registerLeaveDocuments: the documents the office generates for a leave application past the
// draft stage, their PDFs (small real files made here, served at unguessable addresses) and the
// hand signature written into one. The leave module calls it with its own record lookup, so the
// signature marks live on the session's records and a reset clears them. Node only.

import type { Context } from 'hono';
import { declared, envelope, jsonBody, type Identity, type Router } from '../../../../simulator/module';
import type { Pictures } from '../../../../simulator/pictures';
import type { Uploads } from '../../../../simulator/uploads';
import { LEAVE_FIELDS, LEAVE_PATHS } from '../endpoints';
import { GoOutDoc, GoOutDocPdf } from '../entities/go_out_models';

/** What the documents need of an application. */
export interface DocumentApplication {
  readonly pkId: number;
  readonly vstatus: number;
  readonly ksqr: string;
  readonly jsrq: string;
  /** The page keys signed by hand; the signature adds to it. */
  readonly signedDocs: string[];
}

/** The caller's application of a query or body value; null when there is none. */
export type FindApplication = (c: Context, who: Identity | null, goOutPk: string | null) => DocumentApplication | null;

interface DocumentKind {
  readonly pageKey: string;
  readonly pageKeyName: string;
  /** The title written into the PDF (the PDF's own font has no Chinese). */
  readonly title: string;
  readonly allowWrite: boolean;
}

const KINDS: readonly DocumentKind[] = [
  { pageKey: 'goout_approval', pageKeyName: '外出审批表', title: 'Leave approval form', allowWrite: true },
  { pageKey: 'goout_notice', pageKeyName: '外出告知书', title: 'Leave notice', allowWrite: true },
  { pageKey: 'goout_certificate', pageKeyName: '外出证明', title: 'Leave certificate', allowWrite: false },
];

const DRAFT = 2;
/** Closed applications: their documents were signed long ago. */
const SIGNED_AT_SEED = new Set([13, 31, 41]);
/** The stored path of an uploaded signature: business type 76, a PNG. */
const SIGNATURE_PATH = /^\/upload\/76\/[\w-]+\.png$/;

function signed(app: DocumentApplication, kind: DocumentKind): boolean {
  return (SIGNED_AT_SEED.has(app.vstatus) && kind.allowWrite) || app.signedDocs.includes(kind.pageKey);
}

function documentsOf(app: DocumentApplication): readonly DocumentKind[] {
  return app.vstatus === DRAFT ? [] : KINDS;
}

/** PDF text: ASCII only, with the characters that end a string escaped. */
const pdfText = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');

/** A one-page PDF with a few lines of text and, once signed, a drawn mark. */
export function makePdf(lines: readonly string[], withSignature: boolean): Uint8Array {
  const text = lines.map((l, i) => `BT /F1 16 Tf 72 ${String(760 - i * 28)} Td (${pdfText(l)}) Tj ET`).join('\n');
  const mark = withSignature ? '\n2 w 380 160 m 420 200 l 450 150 l 500 210 l S' : '';
  const content = `${text}${mark}\n`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${String(content.length)} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${String(i + 1)} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** Registers the documents' calls; the PDFs handed out go to the upload store of the caller's session. */
export function registerLeaveDocuments(router: Router, find: FindApplication, uploads: Uploads, folders: Pictures): void {
  folders.serve('leave-docs', (c, name) => uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404));

  router.api('GET', LEAVE_PATHS.docList, (c, who, url) => {
    const app = find(c, who, url.searchParams.get('goOutPk'));
    if (!app) return c.json(envelope(500, '外出申请不存在'));
    const docs = documentsOf(app).map((k) =>
      declared(GoOutDoc, {
        pageKey: k.pageKey,
        pageKeyName: k.pageKeyName,
        alreadyWrite: signed(app, k) ? '1' : '0',
        allowWrite: k.allowWrite ? '1' : '0',
      }),
    );
    return c.json(envelope(200, '查询成功', docs));
  }, { query: LEAVE_FIELDS.docList });

  router.api('GET', LEAVE_PATHS.docPdf, async (c, who, url) => {
    const app = find(c, who, url.searchParams.get('goOutPk'));
    if (!app) return c.json(envelope(500, '外出申请不存在'));
    const kind = documentsOf(app).find((k) => k.pageKey === url.searchParams.get('pageKey'));
    if (!kind) return c.json(envelope(500, '文书不存在'));
    const isSigned = signed(app, kind);
    const name = await uploads.put(c, makePdf([kind.title, `Application ${String(app.pkId)}`, `From ${app.ksqr} to ${app.jsrq}`, isSigned ? 'Signed by hand' : 'Not signed'], isSigned), '.pdf');
    return c.json(
      envelope(200, '查询成功', declared(GoOutDocPdf, {
        pageKey: kind.pageKey,
        pdfPath: `/goout/doc/${String(app.pkId)}/${kind.pageKey}.pdf`,
        pdfName: `${kind.pageKeyName}.pdf`,
        pdfPathUrl: `${url.origin}/leave-docs/${name}`,
      })),
    );
  }, { query: LEAVE_FIELDS.docPdf });

  router.api('POST', LEAVE_PATHS.handSign, async (c, who) => {
    const body = await jsonBody(c);
    const pk = body.pkId;
    const app = find(c, who, typeof pk === 'number' || typeof pk === 'bigint' || typeof pk === 'string' ? String(pk) : null);
    if (!app) return c.json(envelope(500, '外出申请不存在'));
    const kind = documentsOf(app).find((k) => k.pageKey === body.pageKey);
    if (!kind) return c.json(envelope(500, '文书不存在'));
    if (!kind.allowWrite) return c.json(envelope(500, '该文书无需签字'));
    if (signed(app, kind)) return c.json(envelope(500, '该文书已签字'));
    if (typeof body.writeImagePath !== 'string' || !SIGNATURE_PATH.test(body.writeImagePath)) return c.json(envelope(500, '签名图片格式不正确'));
    app.signedDocs.push(kind.pageKey);
    return c.json(envelope(200, '签字成功'));
  }, { json: LEAVE_FIELDS.handSign });
}
