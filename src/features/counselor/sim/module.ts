// The counsellor's simulator: their record and its mobile visibility, the consultations they hold
// (lists by way and status, detail, accept, room entry, the home visit's confirmation, reports),
// the crisis warnings with their answered scales and the persons' stored face features. A home
// visit is confirmed only when the live capture was uploaded and its feature matches the stored
// one. Node only.

import type { Context } from 'hono';
import { decodeFeature, similarity } from '@/entities/face_feature';
import { ACCEPT_QUERY, CHANGE_MOBILE_QUERY, CHANGE_STATUS_FORM, CONSULTATION_PATHS as P, LIST_QUERY, REPORT_FORM } from '@/services/consultation_endpoints';
import { LOGIN_FIELDS, LOGIN_PATHS } from '@/services/user_endpoints';
import { listedUploads, textFieldsOf } from '../../../../simulator/form_body';
import { keyedRoute, listAsked, pageOf, recordByKey, recordsOf, setRecordStatus } from '../../../../simulator/consultation_records';
import { defineModule, envelope, type Identity, type Reply, type Router } from '../../../../simulator/module';
import { counselorRecord, seedCounselor, STATUS_NAMES, type CounselorSimState, type Row } from './seed';

/** The similarity a live capture must reach against the stored feature. */
export const HOME_VISIT_THRESHOLD = 0.8;
const REPORT_LIMIT = 1000;

const isCounselor = (who: Identity | null) => who?.userType === '4';
/** The seeded consultations are held by the seeded counsellor; another counsellor holds none of them. */
const COUNSELOR_PHONE = '13800000004';
const holdsSeeded = (who: Identity | null) => isCounselor(who) && who?.phone === COUNSELOR_PHONE;
const denied = (c: Context) => c.json(envelope(403, '无权访问'));

/** A request keyed by a record, answered to counsellors only. */
function keyed(router: Router, method: 'GET' | 'POST', prefix: string, handler: (c: Context, who: Identity, url: URL, pk: string) => Reply, options: Parameters<Router['api']>[3] = {}): void {
  keyedRoute(router, method, prefix, (c, who, url, pk) => (isCounselor(who) && who ? handler(c, who, url, pk) : denied(c)), options);
}

const fileUrl = (origin: string, f: Row) => `${origin}/counselor-files/${typeof f.file === 'string' ? f.file : ''}`;

/** The record as the server returns it: its files with their addresses. */
function wire(r: Row, origin: string): Row {
  const files = (list: unknown) =>
    (Array.isArray(list) ? (list as Row[]) : []).map(({ file, ...f }) => ({ ...f, filePathUrl: typeof f.filePathUrl === 'string' ? f.filePathUrl : fileUrl(origin, { file }) }));
  return { ...r, consultFileList: files(r.consultFileList), resultFileList: files(r.resultFileList) };
}

/** The attachments of a report, from their indexed keys; null when they are out of order. */
function attachmentsOf(fields: Map<string, string>, origin: string): Row[] | null {
  const files = listedUploads(fields, 'resultFileList');
  return (
    files?.map(({ filePath, originalName, name }) => ({
      filePath,
      originalName,
      filePathUrl: /^report-\d+\.pdf$/.test(name) ? fileUrl(origin, { file: name.replace(/\.pdf$/, '') }) : `${origin}/files/${name}`,
    })) ?? null
  );
}

const SEED_FILE = (n: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#E8F0FE"/><path d="M10 100 L45 55 L70 85 L88 68 L110 100 Z" fill="#246DED"/><text x="60" y="22" font-size="9" text-anchor="middle" fill="#333">${n}</text></svg>`;

export default defineModule<CounselorSimState>({
  name: 'counselor',
  seed: () => seedCounselor(),
  register(router, state, { uploads, rtc, facts, folders }) {
    facts.offer('userKey', (c, who) => (isCounselor(who) ? (counselorRecord(who, '1') as { psychologyMasterInfo: { pkId: number } }).psychologyMasterInfo.pkId : 0));
    /** The record of `pk` when the caller holds it; the consultations of others are never found. */
    const recordOf = (c: Context, who: Identity | null, pk: string) => (holdsSeeded(who) ? recordByKey(state(c).records, pk) : undefined);
    const setStatus = (r: Row, status: number) => {
      setRecordStatus(r, status, STATUS_NAMES);
    };

    folders.serve('counselor-files', (c, file) => {
      const name = file.replace(/[^\w.-]/g, '');
      return c.body(SEED_FILE(name), 200, { 'Content-Type': 'image/svg+xml' });
    });

    // A person's stored face, as their face collection would leave it (tests and demos only): on the
    // control path, so that no caller can set the face the home-visit check compares with.
    router.control('POST', 'counselor/faces', async (c) => {
      const body: { archivePk?: unknown; feature?: unknown } = await c.req.json<{ archivePk?: unknown; feature?: unknown }>().catch(() => ({}));
      if (typeof body.feature !== 'string' || decodeFeature(body.feature) === null) return c.json({ ok: false, error: 'no feature' }, 400);
      state(c).faces[String(body.archivePk)] = body.feature;
      return c.json({ ok: true });
    });

    router.api('GET', LOGIN_PATHS.counselorInfo, (c, who) =>
      who && isCounselor(who) ? c.json(envelope(200, '操作成功', counselorRecord(who, state(c).mobileVisible[who.phone] ?? '1'))) : c.json(envelope(500, '不是心理咨询师')),
    );

    router.api(
      'POST',
      P.changeMobile,
      (c, who, url) => {
        if (!who || !isCounselor(who)) return denied(c);
        const visible = url.searchParams.get('mobileVisible');
        if (visible !== '0' && visible !== '1') return c.json(envelope(500, '参数mobileVisible格式不正确'));
        state(c).mobileVisible[who.phone] = visible;
        return c.json(envelope(200, visible === '1' ? '已开启展示手机号码' : '已关闭展示手机号码'));
      },
      { query: CHANGE_MOBILE_QUERY },
    );

    router.api(
      'GET',
      LOGIN_PATHS.archiveFace,
      (c, who, url) => {
        // Only the counsellor who holds a consultation of the person may read their stored face.
        const archivePk = url.searchParams.get('archivePk') ?? '';
        if (!holdsSeeded(who) || !state(c).records.some((r) => String(r.archivePk) === archivePk)) return denied(c);
        const faces = state(c).faces;
        const feature = Object.hasOwn(faces, archivePk) ? (faces[archivePk] ?? null) : null;
        return c.json(envelope(200, feature === null ? '未采集人脸' : '操作成功', feature));
      },
      { query: LOGIN_FIELDS.archiveFace },
    );

    router.api(
      'GET',
      P.counselorList,
      (c, who, url) => {
        if (!isCounselor(who)) return denied(c);
        const { pageSize, pageNum, status, way } = listAsked(url.searchParams);
        const listed = url.searchParams.get('searchStatusList');
        const statuses = listed === null || listed === '' ? null : listed.split(',').map(Number);
        const rows = recordsOf(holdsSeeded(who) ? state(c).records : [], status, way).filter((r) => statuses === null || statuses.includes(Number(r.status)));
        const page = pageOf(rows, pageSize, pageNum).map((r) => wire(r, url.origin));
        return c.json(envelope(200, '查询成功', { total: rows.length, rows: page }));
      },
      { query: LIST_QUERY },
    );

    keyed(router, 'GET', P.counselorDetail, (c, who, url, pk) => {
      const r = recordOf(c, who, pk);
      return r ? c.json(envelope(200, '查询成功', wire(r, url.origin))) : c.json(envelope(500, '记录不存在'));
    });

    router.api(
      'POST',
      P.accept,
      (c, who, url) => {
        if (!isCounselor(who)) return denied(c);
        const r = recordOf(c, who, url.searchParams.get('pkId') ?? '');
        if (!r) return c.json(envelope(500, '记录不存在'));
        if (r.status !== 10) return c.json(envelope(500, '该预约已处理，请刷新后重试'));
        setStatus(r, 20);
        return c.json(envelope(200, '接受成功'));
      },
      { query: ACCEPT_QUERY },
    );

    keyed(router, 'GET', P.counselorEnterRoom, (c, who, _url, pk) => {
      const r = recordOf(c, who, pk);
      if (r?.consultWay !== 20 || (r.status !== 20 && r.status !== 30)) return c.json(envelope(500, '当前会诊不能进入房间'));
      // The counsellor's first entry starts the consultation.
      if (r.status === 20) setStatus(r, 30);
      // The counsellor meets the person in the person's consultation room.
      const roomId = `psychology-${String(r.archivePk)}`;
      const userId = 'master-40004';
      return c.json(envelope(200, '操作成功', { roomId, userId, ...rtc.issue(c, roomId, userId) }));
    });

    // The home visit's confirmation: the record must be this counsellor's home visit awaiting
    // it, the capture an uploaded picture, and its feature must match the person's stored one.
    keyed(
      router,
      'POST',
      P.changeStatus,
      async (c, who, _url, pk) => {
        const r = recordOf(c, who, pk);
        if (!r) return c.json(envelope(500, '记录不存在'));
        if (r.consultWay !== 10 || r.status !== 20) return c.json(envelope(500, '当前会诊不能确认上门'));
        const fields = textFieldsOf(await c.req.formData());
        const path = fields.get('captureFile') ?? '';
        const stored = uploads.reply(c, path.slice(path.lastIndexOf('/') + 1));
        await stored?.body?.cancel();
        if (!path.startsWith('/upload/') || !stored?.headers.get('Content-Type')?.startsWith('image/')) return c.json(envelope(500, '人脸照片无效'));
        const live = decodeFeature(fields.get('feature') ?? '');
        const known = decodeFeature(state(c).faces[String(r.archivePk)] ?? '');
        if (!live || !known) return c.json(envelope(500, '未查询到该矫正人员人脸信息'));
        if (similarity(live, known) < HOME_VISIT_THRESHOLD) return c.json(envelope(500, '人脸比对未通过'));
        setStatus(r, 30);
        return c.json(envelope(200, '操作成功'));
      },
      { form: CHANGE_STATUS_FORM },
    );

    const report = (online: boolean) => async (c: Context, who: Identity | null, url: URL) => {
      if (!isCounselor(who)) return denied(c);
      const fields = textFieldsOf(await c.req.formData());
      const r = recordOf(c, who, fields.get('pkId') ?? '');
      if (!r) return c.json(envelope(500, '记录不存在'));
      if ((r.consultWay === 40) !== online || (r.status !== 30 && r.status !== 40)) return c.json(envelope(500, '当前记录不能填写报告'));
      const text = fields.get('resultContent') ?? '';
      if (text === '') return c.json(envelope(500, '请输入咨询报告'));
      if (text.length > REPORT_LIMIT) return c.json(envelope(500, '咨询报告不能超过1000字'));
      const files = attachmentsOf(fields, url.origin);
      if (!files) return c.json(envelope(500, '附件参数不正确'));
      r.resultContent = text;
      r.resultFileList = files;
      setStatus(r, 40);
      return c.json(envelope(200, '保存成功'));
    };
    router.api('POST', P.report, report(false), { form: REPORT_FORM });
    router.api('POST', P.reportOnline, report(true), { form: REPORT_FORM });

    keyed(router, 'GET', P.warnings, (c, who, _url, pk) => {
      if (!recordOf(c, who, pk)) return c.json(envelope(500, '记录不存在'));
      const warnings = state(c).warnings;
      const rows = (Object.hasOwn(warnings, pk) ? warnings[pk] : undefined) ?? [];
      return c.json(envelope(200, '查询成功', { total: rows.length, rows }));
    });

    // A warning's scale is read only through a record the caller holds.
    keyed(router, 'GET', P.warningDetail, (c, who, _url, pk) => {
      const s = state(c);
      const held = Object.entries(s.warnings).some(([recordPk, rows]) => recordOf(c, who, recordPk) && rows.some((w) => String(w.taskPersonPk) === pk));
      const scale = held && Object.hasOwn(s.scales, pk) ? s.scales[pk] : undefined;
      return scale ? c.json(envelope(200, '查询成功', scale)) : c.json(envelope(500, '测评记录不存在'));
    });
  },
});
