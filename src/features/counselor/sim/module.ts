// The counsellor's simulator: their record and its mobile visibility, the consultations they hold
// in the consultation store that the person's module answers from too (lists by way and status,
// detail, accept, room entry, the home visit's confirmation, reports), the crisis warnings with
// their answered scales and the persons' stored face features. A home visit is confirmed only
// when the live capture was uploaded and its feature matches the stored one. Node only.

import type { Context } from 'hono';
import { decodeFeature, similarity } from '@/entities/face_feature';
import { ACCEPT_QUERY, CHANGE_MOBILE_QUERY, CHANGE_STATUS_FORM, CONSULTATION_PATHS as P, LIST_QUERY, REPORT_FORM } from '@/services/consultation_endpoints';
import { LOGIN_FIELDS, LOGIN_PATHS } from '@/services/user_endpoints';
import { ConsultationRoomData } from '@/entities/consultation_room_entity';
import { listedUploads, textFieldsOf } from '../../../../simulator/form_body';
import { consultationRecordsModule, counsellorOf, detailData, filesOf, holds, keyedRoute, listAsked, listData, pageOf, recordByKey, recordsOf } from '../../../../simulator/consultation_records';
import { defineModule, envelope, isKey, type Identity, type Reply, type Router } from '../../../../simulator/module';
import { WarningRecordDetailData, WarningRecordListData } from '../entities/warning_record_entity';
import { counselorRecord, seedCounselor, STATUS_NAMES, type CounselorSimState } from './seed';

/** The similarity a live capture must reach against the stored feature. */
export const HOME_VISIT_THRESHOLD = 0.8;
const REPORT_LIMIT = 1000;

const isCounselor = (who: Identity | null) => who?.userType === '4';
const denied = (c: Context) => c.json(envelope(403, '无权访问'));

/** A request keyed by a record, answered to counsellors only. */
function keyed(router: Router, method: 'GET' | 'POST', prefix: string, handler: (c: Context, who: Identity, url: URL, pk: string) => Reply, options: Parameters<Router['api']>[3] = {}): void {
  keyedRoute(router, method, prefix, (c, who, url, pk) => (isCounselor(who) && who ? handler(c, who, url, pk) : denied(c)), options);
}

export default defineModule<CounselorSimState>({
  name: 'counselor',
  seed: () => seedCounselor(),
  register(router, state, shared) {
    const { uploads, rtc, facts } = shared;
    const store = (c: Context) => shared.stateOf(consultationRecordsModule, c);
    facts.offer('userKey', (c, who) => (isCounselor(who) ? (counselorRecord(who, '1') as { psychologyMasterInfo: { pkId: number } }).psychologyMasterInfo.pkId : 0));
    /** The caller's entry in the directory; null for a caller who is no counsellor of it. */
    const masterOf = (c: Context, who: Identity | null) => counsellorOf(store(c), who);
    /** The records the caller holds; the consultations of others are never listed or found. */
    const heldBy = (c: Context, who: Identity | null) => {
      const master = masterOf(c, who);
      return master ? store(c).records.filter((r) => holds(master, r)) : [];
    };
    const recordOf = (c: Context, who: Identity | null, pk: string) => recordByKey(heldBy(c, who), pk);

    // A person's stored face, as their face collection would leave it (tests and demos only): on the
    // control path, so that no caller can set the face the home-visit check compares with.
    router.control('POST', 'counselor/faces', async (c) => {
      const body: { archivePk?: unknown; feature?: unknown } = await c.req.json<{ archivePk?: unknown; feature?: unknown }>().catch(() => ({}));
      if (typeof body.feature !== 'string' || decodeFeature(body.feature) === null) return c.json({ ok: false, error: 'no feature' }, 400);
      state(c).faces[String(body.archivePk)] = body.feature;
      return c.json({ ok: true });
    });

    router.api('GET', LOGIN_PATHS.counselorInfo, (c, who) =>
      who && isCounselor(who) ? c.json(envelope(200, '操作成功', counselorRecord(who, masterOf(c, who)?.mobileVisible ?? '1'))) : c.json(envelope(500, '不是心理咨询师')),
    );

    router.api(
      'POST',
      P.changeMobile,
      (c, who, url) => {
        const master = masterOf(c, who);
        if (!master) return denied(c);
        const visible = url.searchParams.get('mobileVisible');
        if (visible !== '0' && visible !== '1') return c.json(envelope(500, '参数mobileVisible格式不正确'));
        // The directory shows the number from now on, or hides it.
        master.mobileVisible = visible;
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
        if (!heldBy(c, who).some((r) => isKey(r.person.archivePk, archivePk))) return denied(c);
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
        const rows = recordsOf(heldBy(c, who), status, way).filter((r) => statuses === null || statuses.includes(r.status));
        return c.json(envelope(200, '查询成功', listData(pageOf(rows, pageSize, pageNum), rows.length, url.origin, STATUS_NAMES)));
      },
      { query: LIST_QUERY },
    );

    keyed(router, 'GET', P.counselorDetail, (c, who, url, pk) => {
      const r = recordOf(c, who, pk);
      return r ? c.json(envelope(200, '查询成功', detailData(r, url.origin, STATUS_NAMES))) : c.json(envelope(500, '记录不存在'));
    });

    router.api(
      'POST',
      P.accept,
      (c, who, url) => {
        const master = masterOf(c, who);
        if (!isCounselor(who)) return denied(c);
        const r = recordOf(c, who, url.searchParams.get('pkId') ?? '');
        if (!r || !master) return c.json(envelope(500, '记录不存在'));
        if (r.status !== 10) return c.json(envelope(500, '该预约已处理，请刷新后重试'));
        // A booking that waited at the institution is the accepting counsellor's from now on.
        Object.assign(r, { status: 20, masterPk: master.pkId, masterName: master.name });
        return c.json(envelope(200, '接受成功'));
      },
      { query: ACCEPT_QUERY },
    );

    keyed(router, 'GET', P.counselorEnterRoom, (c, who, _url, pk) => {
      const r = recordOf(c, who, pk);
      if (r?.consultWay !== 20 || (r.status !== 20 && r.status !== 30)) return c.json(envelope(500, '当前会诊不能进入房间'));
      // The counsellor's first entry starts the consultation.
      if (r.status === 20) r.status = 30;
      // The counsellor meets the person in the person's consultation room.
      const roomId = `psychology-${String(r.person.archivePk)}`;
      const userId = `master-${String(r.masterPk)}`;
      return c.json(envelope(200, '操作成功', ConsultationRoomData.toJson(ConsultationRoomData.fromJson({ roomId, userId, ...rtc.issue(c, roomId, userId) }))));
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
        const known = decodeFeature(state(c).faces[String(r.person.archivePk)] ?? '');
        if (!live || !known) return c.json(envelope(500, '未查询到该矫正人员人脸信息'));
        if (similarity(live, known) < HOME_VISIT_THRESHOLD) return c.json(envelope(500, '人脸比对未通过'));
        r.status = 30;
        return c.json(envelope(200, '操作成功'));
      },
      { form: CHANGE_STATUS_FORM },
    );

    const report = (online: boolean) => async (c: Context, who: Identity | null) => {
      if (!isCounselor(who)) return denied(c);
      const fields = textFieldsOf(await c.req.formData());
      const r = recordOf(c, who, fields.get('pkId') ?? '');
      if (!r) return c.json(envelope(500, '记录不存在'));
      if ((r.consultWay === 40) !== online || (r.status !== 30 && r.status !== 40)) return c.json(envelope(500, '当前记录不能填写报告'));
      const text = fields.get('resultContent') ?? '';
      if (text === '') return c.json(envelope(500, '请输入咨询报告'));
      if (text.length > REPORT_LIMIT) return c.json(envelope(500, '咨询报告不能超过1000字'));
      const files = filesOf(listedUploads(fields, 'resultFileList'), r.resultFiles);
      if (!files) return c.json(envelope(500, '附件参数不正确'));
      Object.assign(r, { resultContent: text, resultFiles: files, status: 40 });
      return c.json(envelope(200, '保存成功'));
    };
    router.api('POST', P.report, report(false), { form: REPORT_FORM });
    router.api('POST', P.reportOnline, report(true), { form: REPORT_FORM });

    keyed(router, 'GET', P.warnings, (c, who, _url, pk) => {
      if (!recordOf(c, who, pk)) return c.json(envelope(500, '记录不存在'));
      const warnings = state(c).warnings;
      const rows = (Object.hasOwn(warnings, pk) ? warnings[pk] : undefined) ?? [];
      return c.json(envelope(200, '查询成功', WarningRecordListData.toJson(WarningRecordListData.fromJson({ total: rows.length, rows }))));
    });

    // A warning's scale is read only through a record the caller holds.
    keyed(router, 'GET', P.warningDetail, (c, who, _url, pk) => {
      const s = state(c);
      const held = Object.entries(s.warnings).some(([recordPk, rows]) => recordOf(c, who, recordPk) && rows.some((w) => isKey(w.taskPersonPk, pk)));
      const scale = held && Object.hasOwn(s.scales, pk) ? s.scales[pk] : undefined;
      return scale ? c.json(envelope(200, '查询成功', WarningRecordDetailData.toJson(WarningRecordDetailData.fromJson(scale)))) : c.json(envelope(500, '测评记录不存在'));
    });
  },
});
