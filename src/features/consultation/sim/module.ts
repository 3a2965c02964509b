// The person's consultation simulator: their records of every kind and status (with photos,
// tags, reports and attachments), the counselling institutions and the counsellor directory, all
// read from the consultation store that the counsellor's module answers from too. Bookings
// arrive as waiting records at their institution, online and telephone consultations with their
// counsellor; a waiting booking can be changed or deleted. Node only.

import type { Context } from 'hono';
import { listedUploads, textFieldsOf } from '../../../../simulator/form_body';
import { PERSON_OFFICE, roomUserOf } from '../../../../simulator/demo_persons';
import {
  SKILLS,
  TAGS,
  consultationRecordsModule,
  detailData,
  filesOf,
  keyedRoute,
  listAsked,
  listData,
  now,
  pageOf,
  recordByKey,
  recordsOf,
  type ConsultationRecord,
  type Counsellor,
  type RecordFile,
  type RecordTag,
} from '../../../../simulator/consultation_records';
import { defineModule, envelope, isKey, type Identity } from '../../../../simulator/module';
import { ConsultationRoomData } from '@/entities/consultation_room_entity';
import { APPLY_FORM, CONSULTANT_QUERY, CONSULTATION_PATHS as P, LIST_QUERY, ONLINE_CREATE_FORM, ONLINE_UPDATE_FORM, UPDATE_FORM } from '@/services/consultation_endpoints';
import { ConsultantListData, CounselorDeptListData } from '../entities/consultation_directory_entity';

/** The statuses as the person's screens name them. */
export const STATUS_NAMES: Readonly<Record<number, string>> = { 10: '待接受', 20: '已挂号', 30: '咨询中', 40: '已完成' };
const PHOTO_LIMIT = 3;

const isPerson = (who: Identity | null) => who?.userType === '1';
const denied = (c: Context) => c.json(envelope(403, '无权访问'));

/** The photos of a form, read from its indexed keys; null when the keys are out of order or over the limit. */
function photosOf(fields: Map<string, string>, known: readonly RecordFile[] = []): RecordFile[] | null {
  const files = filesOf(listedUploads(fields, 'consultFileList'), known);
  return files === null || files.length > PHOTO_LIMIT ? null : files;
}

function tagOf(fields: Map<string, string>): RecordTag[] | null | 'bad' {
  const tag = fields.get('pivotList[0].pivotItem');
  if (tag === undefined) return null;
  const name = Object.hasOwn(TAGS, tag) ? TAGS[tag] : undefined;
  return name === undefined ? 'bad' : [{ pivotItem: tag, pivotName: name }];
}

/** A counsellor of the directory as its page lists them; the mobile number only where they let persons call it. */
function counsellorJson(m: Counsellor): Record<string, unknown> {
  return {
    pkId: m.pkId,
    name: m.name,
    sex: m.sex,
    institutionPk: m.institutionPk,
    institutionName: m.institutionName,
    description: m.description,
    workTime: m.workTime,
    address: m.address,
    telephone: m.telephone,
    mobilePhone: m.mobileVisible === '1' ? m.mobilePhone : null,
    mobileVisible: m.mobileVisible,
    picture: null,
    skillItemList: m.skills,
    skillRespBeans: m.skills.map((code, k) => ({ pkId: m.pkId * 10 + k, masterPk: m.pkId, skillItem: code, skillItemName: SKILLS[code] ?? null })),
    status: 1,
  };
}

export default defineModule<null>({
  name: 'consultation',
  seed: () => null,
  register(router, _state, shared) {
    const { rtc, facts } = shared;
    const store = (c: Context) => shared.stateOf(consultationRecordsModule, c);
    // A person's records are those of their own archive; no one else's are listed, read or changed.
    const archiveOf = (c: Context, who: Identity | null) => (isPerson(who) && who ? (facts.read('archiveKey', c, who) ?? null) : null);
    const mine = (c: Context, who: Identity | null) => {
      const archivePk = archiveOf(c, who);
      return archivePk === null ? [] : store(c).records.filter((r) => r.person.archivePk === archivePk);
    };
    /** A new record of the caller's; the counsellor's fields are the booking's. */
    const booked = (c: Context, who: Identity, fields: Pick<ConsultationRecord, 'consultWay' | 'status' | 'institutionPk' | 'institutionName' | 'masterPk' | 'masterName' | 'consultContent' | 'pivotList' | 'photos'>) => {
      const s = store(c);
      s.nextPk += 1;
      const time = now();
      s.records.unshift({
        ...fields,
        pkId: s.nextPk,
        person: { archivePk: archiveOf(c, who), name: who.name, mobilePhone: who.phone, deptName: PERSON_OFFICE.name },
        applyTime: time,
        createTime: time,
        // No scale has raised a warning on a new record yet.
        warningTotal: fields.consultWay <= 30 ? 0 : null,
        resultContent: null,
        resultFiles: [],
      });
    };

    router.api('GET', P.list, (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const { pageSize, pageNum, status, way } = listAsked(url.searchParams);
      const rows = recordsOf(mine(c, who), status, way);
      return c.json(envelope(200, '查询成功', listData(pageOf(rows, pageSize, pageNum), rows.length, url.origin, STATUS_NAMES)));
    }, { query: LIST_QUERY });

    keyedRoute(router, 'GET', P.detail, (c, who, url, pk) => {
      if (!isPerson(who)) return denied(c);
      const record = recordByKey(mine(c, who), pk);
      return c.json(record ? envelope(200, '查询成功', detailData(record, url.origin, STATUS_NAMES)) : envelope(500, '记录不存在'));
    });

    keyedRoute(router, 'POST', P.delete, (c, who, _url, pk) => {
      if (!isPerson(who)) return denied(c);
      const s = store(c);
      const record = recordByKey(mine(c, who), pk);
      if (!record) return c.json(envelope(500, '记录不存在'));
      if (record.status !== 10) return c.json(envelope(500, '只能删除待接受的预约'));
      s.records = s.records.filter((r) => r !== record);
      return c.json(envelope(200, '删除成功'));
    });

    router.api('POST', P.apply, async (c, who) => {
      if (!isPerson(who) || !who) return denied(c);
      const f = textFieldsOf(await c.req.formData());
      const institution = store(c).institutions.find((i) => isKey(i.pkId, f.get('institutionPk')));
      const way = Number(f.get('consultWay'));
      const text = f.get('consultContent') ?? '';
      const photos = photosOf(f);
      const tags = tagOf(f);
      if (!institution) return c.json(envelope(500, '咨询机构不存在'));
      if (![10, 20, 30].includes(way)) return c.json(envelope(500, '会诊方式不正确'));
      if (text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      if (tags === 'bad') return c.json(envelope(500, '标签不正确'));
      // The booking waits at its institution until one of its counsellors accepts it.
      booked(c, who, { consultWay: way, status: 10, institutionPk: institution.pkId, institutionName: institution.name, masterPk: null, masterName: null, consultContent: text, pivotList: tags, photos });
      return c.json(envelope(200, '预约成功，请等待咨询机构受理'));
    }, { form: APPLY_FORM });

    router.api('POST', P.update, async (c, who) => {
      if (!isPerson(who)) return denied(c);
      const f = textFieldsOf(await c.req.formData());
      const record = recordByKey(mine(c, who), f.get('pkId'));
      const text = f.get('consultContent') ?? '';
      const photos = photosOf(f, record?.photos);
      const tags = tagOf(f);
      if (!record || record.consultWay > 30) return c.json(envelope(500, '记录不存在'));
      if (record.status !== 10) return c.json(envelope(500, '预约已被受理，不能修改'));
      if (text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      if (tags === 'bad') return c.json(envelope(500, '标签不正确'));
      Object.assign(record, { consultContent: text, photos, pivotList: tags });
      return c.json(envelope(200, '修改成功'));
    }, { form: UPDATE_FORM });

    router.api('POST', P.onlineCreate, async (c, who) => {
      if (!isPerson(who) || !who) return denied(c);
      const f = textFieldsOf(await c.req.formData());
      const master = store(c).counsellors.find((m) => isKey(m.pkId, f.get('masterPk')));
      const way = Number(f.get('consultWay'));
      if (!master) return c.json(envelope(500, '咨询师不存在'));
      if (way !== 40 && way !== 50) return c.json(envelope(500, '咨询方式不正确'));
      const text = f.get('consultContent') ?? '';
      const photos = way === 40 ? photosOf(f) : [];
      const tags = way === 40 ? tagOf(f) : null;
      if (way === 40 && text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      if (tags === 'bad') return c.json(envelope(500, '标签不正确'));
      // An online question is open with its counsellor at once; a telephone call is recorded done.
      const status = way === 40 ? 30 : 40;
      booked(c, who, { consultWay: way, status, institutionPk: master.institutionPk, institutionName: master.institutionName, masterPk: master.pkId, masterName: master.name, consultContent: text, pivotList: tags, photos });
      return c.json(envelope(200, way === 40 ? '提交成功' : '已记录电话咨询'));
    }, { form: ONLINE_CREATE_FORM });

    router.api('POST', P.onlineUpdate, async (c, who) => {
      if (!isPerson(who)) return denied(c);
      const f = textFieldsOf(await c.req.formData());
      const record = recordByKey(mine(c, who), f.get('pkId'));
      const text = f.get('consultContent') ?? '';
      const photos = photosOf(f, record?.photos);
      if (!record || record.consultWay !== 40) return c.json(envelope(500, '记录不存在'));
      if (record.status !== 30) return c.json(envelope(500, '咨询已结束，不能修改'));
      if (f.get('consultWay') !== '40' || f.has('pivotList[0].pivotItem')) return c.json(envelope(500, '参数不正确'));
      if (text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      Object.assign(record, { consultContent: text, photos });
      return c.json(envelope(200, '修改成功'));
    }, { form: ONLINE_UPDATE_FORM });

    keyedRoute(router, 'GET', P.archiveEnterRoom, (c, who, _url, pk) => {
      if (!isPerson(who)) return denied(c);
      const record = recordByKey(mine(c, who), pk);
      if (!record || record.consultWay !== 20 || record.status !== 30) return c.json(envelope(500, '视频会诊未开始'));
      // The person and the counsellor meet in the person's consultation room.
      const roomId = `psychology-${String(record.person.archivePk)}`;
      const userId = roomUserOf(who?.phone ?? '');
      return c.json(envelope(200, '成功', ConsultationRoomData.toJson(ConsultationRoomData.fromJson({ roomId, userId, ...rtc.issue(c, roomId, userId) }))));
    });

    router.api('GET', P.institutionList, (c, who) =>
      isPerson(who) ? c.json(envelope(200, '查询成功', store(c).institutions.map((i) => CounselorDeptListData.toJson(CounselorDeptListData.fromJson({ ...i, status: 1 }))))) : denied(c),
    );

    router.api('GET', P.consultantList, (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const q = url.searchParams;
      const pageSize = Number(q.get('pageSize') || 10);
      const pageNum = Number(q.get('pageNum') || 1);
      const skill = q.get('skillItem') || null;
      const sex = q.get('sex') || null;
      const all = q.get('all') || null;
      const rows = store(c).counsellors.filter(
        (m) => (skill === null || m.skills.includes(skill)) && (sex === null || String(m.sex) === sex) && (all === null || [m.name, m.institutionName, m.description].some((t) => t.includes(all))),
      );
      const page = pageOf(rows, pageSize, pageNum).map(counsellorJson);
      return c.json(envelope(200, '查询成功', ConsultantListData.toJson(ConsultantListData.fromJson({ total: rows.length, rows: page }))));
    }, { query: CONSULTANT_QUERY });
  },
});
