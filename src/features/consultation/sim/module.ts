// The consultation simulator: the person's records of every kind and status (with photos,
// tags, reports and attachments), the counselling institutions and the counsellor directory.
// Bookings arrive as waiting records and can be changed or deleted while they wait. Node only.

import type { Context } from 'hono';
import { listedUploads, textFieldsOf } from '../../../../simulator/form_body';
import { roomUserOf } from '../../../../simulator/demo_persons';
import { keyedRoute, listAsked, pageOf, recordByKey, recordsOf, type RecordRow } from '../../../../simulator/consultation_records';
import { defineModule, envelope, type Identity } from '../../../../simulator/module';
import { APPLY_FORM, CONSULTANT_QUERY, CONSULTATION_PATHS as P, LIST_QUERY, ONLINE_CREATE_FORM, ONLINE_UPDATE_FORM, UPDATE_FORM } from '@/services/consultation_endpoints';

type Row = RecordRow;

export interface ConsultationSimState {
  records: Row[];
  institutions: Row[];
  counsellors: Row[];
  nextPk: number;
}

export const STATUS_NAMES: Readonly<Record<number, string>> = { 10: '待接受', 20: '已挂号', 30: '咨询中', 40: '已完成' };
const TAGS: Readonly<Record<string, string>> = { '1': '情绪困扰', '2': '人际关系', '3': '家庭问题', '4': '就业压力' };
const PHOTO_LIMIT = 3;
const ARCHIVE_PK = 10001;

const SKILLS: ReadonlyArray<readonly [string, string]> = [
  ['1', '情绪疏导'],
  ['2', '婚姻家庭'],
  ['3', '青少年心理'],
  ['4', '危机干预'],
];

function seedInstitutions(): Row[] {
  return ['西湖区心理咨询中心', '示范市阳光心理服务站', '城东社区心理援助室'].map((name, i) => ({
    pkId: 301 + i,
    name,
    institutionId: `JG00${String(i + 1)}`,
    address: `示范市${name.slice(0, 2)}路${String(10 + i)}号`,
    linkman: '李主任',
    status: 1,
  }));
}

function seedCounsellors(): Row[] {
  const names = ['王芳', '刘洋', '陈静', '赵磊', '周敏', '吴刚', '郑丽', '孙浩', '钱红', '冯伟', '何琳', '许强'];
  return names.map((name, i) => {
    const skills = [SKILLS[i % 4], SKILLS[(i + 1) % 4]].filter((s): s is readonly [string, string] => s !== undefined);
    const visible = i % 3 === 0 ? '1' : '0';
    return {
      pkId: 501 + i,
      name,
      sex: i % 5 === 4 ? 0 : i % 2 === 0 ? 2 : 1,
      institutionPk: 301 + (i % 3),
      institutionName: seedInstitutions()[i % 3]?.name,
      description: `${name}，国家二级心理咨询师，从业${String(5 + i)}年。`,
      workTime: '周一至周五 9:00-17:00',
      address: '示范市心理咨询中心二楼',
      telephone: `0571-8800${String(1000 + i)}`,
      mobilePhone: `1390000${String(1000 + i)}`,
      mobileVisible: visible,
      picture: null,
      skillItemList: skills.map(([code]) => code),
      skillRespBeans: skills.map(([code, label], k) => ({ pkId: 900 + i * 2 + k, masterPk: 501 + i, skillItem: code, skillItemName: label })),
      // Never sent: the directory does not hand out passwords.
      status: 1,
    };
  });
}

function photo(origin: string, pk: number, k: number): Row {
  const name = `seed-${String(pk)}-${String(k)}.svg`;
  return { pkId: pk * 10 + k, recordPk: pk, filePath: `/upload/7/${name}`, originalName: name, fileType: 1, filePathUrl: `${origin}/consultation-files/${name}` };
}

function seedRecords(): Row[] {
  const rows: Row[] = [];
  let pk = 1;
  const add = (consultWay: number, status: number, text: string) => {
    const counsellor = 501 + (pk % 12);
    rows.push({
      pkId: pk,
      archivePk: ARCHIVE_PK,
      institutionPk: consultWay <= 30 ? 301 + (pk % 3) : null,
      masterPk: status === 10 && consultWay <= 30 ? null : counsellor,
      consultWay,
      status,
      statusName: STATUS_NAMES[status],
      consultContent: text,
      applyTime: `2026-12-${String(1 + (pk % 25)).padStart(2, '0')} 10:${String(pk % 60).padStart(2, '0')}`,
      institutionName: consultWay <= 30 ? seedInstitutions()[pk % 3]?.name : seedCounsellors()[pk % 12]?.institutionName,
      masterName: status === 10 && consultWay <= 30 ? null : seedCounsellors()[pk % 12]?.name,
      masterPictureUrl: null,
      name: '张明',
      pivotItem: String(1 + (pk % 4)),
      pivotList: [{ pkId: pk * 100, recordPk: pk, pivotItem: String(1 + (pk % 4)), pivotName: TAGS[String(1 + (pk % 4))] }],
      photos: pk % 2 === 0 ? 2 : 1,
      resultContent: status === 40 ? '来访者情绪已明显好转，建议保持规律作息，两周后回访。' : null,
      resultFiles: status === 40 ? 1 : 0,
      // The room password is the server's own: the simulator never sends it.
    });
    pk += 1;
  };
  // The office list pages: twelve records, three of each status.
  for (let i = 0; i < 12; i += 1) add(30, [10, 20, 30, 40][i % 4] ?? 10, `坐席会诊：近期睡眠不好，想预约面谈（${String(i + 1)}）`);
  for (const way of [10, 20]) for (const s of [10, 20, 30, 40]) add(way, s, `${way === 10 ? '上门' : '视频'}会诊：家庭关系紧张，希望得到帮助`);
  for (const s of [30, 40, 30]) add(40, s, '线上咨询：找工作屡屡受挫，心情低落');
  for (let i = 0; i < 3; i += 1) add(50, 40, '');
  return rows;
}

/** The record as the server returns it; photos and attachments as typed file lists. */
function wire(r: Row, origin: string): Row {
  const { photos, resultFiles, files, ...rest } = r as Row & { photos?: number; resultFiles?: number; files?: Row[] };
  const pk = Number(r.pkId);
  const consultFileList = files ?? Array.from({ length: photos ?? 0 }, (_, k) => photo(origin, pk, k));
  const resultFileList = Array.from({ length: resultFiles ?? 0 }, (_, k) => ({ ...photo(origin, pk, 9 + k), originalName: '咨询报告.pdf' }));
  return { ...rest, consultFileList, resultFileList };
}

const isPerson = (who: Identity | null) => who?.userType === '1';
const denied = (c: Context) => c.json(envelope(403, '无权访问'));

/** The photos of a form, read from its indexed keys; null when the keys are out of order or over the limit. */
function photosOf(fields: Map<string, string>, origin: string): Row[] | null {
  const files = listedUploads(fields, 'consultFileList');
  if (files === null || files.length > PHOTO_LIMIT) return null;
  return files.map(({ filePath, originalName, name }) => ({ filePath, originalName, filePathUrl: `${origin}/files/${name}` }));
}

function tagOf(fields: Map<string, string>): Row[] | null | 'bad' {
  const tag = fields.get('pivotList[0].pivotItem');
  if (tag === undefined) return null;
  const name = TAGS[tag];
  return name === undefined ? 'bad' : [{ pivotItem: tag, pivotName: name }];
}

const PICTURE = (n: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#DCEDFF"/><circle cx="40" cy="45" r="12" fill="#37DEDB"/><path d="M10 100 L50 60 L75 85 L90 70 L110 100 Z" fill="#007AFF"/><text x="60" y="20" font-size="10" text-anchor="middle" fill="#333">${n}</text></svg>`;

export default defineModule<ConsultationSimState>({
  name: 'consultation',
  seed: () => ({ records: seedRecords(), institutions: seedInstitutions(), counsellors: seedCounsellors(), nextPk: 1000 }),
  register(router, state, { rtc, facts, folders }) {
    // A person's records are those of their own archive; no one else's are listed, read or changed.
    const archiveOf = (c: Context, who: Identity | null) => (isPerson(who) && who ? (facts.read('archiveKey', c, who) ?? null) : null);
    const mine = (c: Context, who: Identity | null) => {
      const archivePk = archiveOf(c, who);
      return archivePk === null ? [] : state(c).records.filter((r) => r.archivePk === archivePk);
    };

    folders.serve('consultation-files', (c, file) => {
      const name = file.replace(/[^\w.-]/g, '');
      return c.body(PICTURE(name.replace(/\.svg$/, '')), 200, { 'Content-Type': 'image/svg+xml' });
    });

    router.api('GET', P.list, (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const { pageSize, pageNum, status, way } = listAsked(url.searchParams);
      const rows = recordsOf(mine(c, who), status, way);
      const page = pageOf(rows, pageSize, pageNum).map((r) => wire(r, url.origin));
      return c.json(envelope(200, '查询成功', { total: rows.length, rows: page }));
    }, { query: LIST_QUERY });

    keyedRoute(router, 'GET', P.detail, (c, who, url, pk) => {
      if (!isPerson(who)) return denied(c);
      const record = recordByKey(mine(c, who), pk);
      return c.json(record ? envelope(200, '查询成功', wire(record, url.origin)) : envelope(500, '记录不存在'));
    });

    keyedRoute(router, 'POST', P.delete, (c, who, _url, pk) => {
      if (!isPerson(who)) return denied(c);
      const s = state(c);
      const record = recordByKey(mine(c, who), pk);
      if (!record) return c.json(envelope(500, '记录不存在'));
      if (record.status !== 10) return c.json(envelope(500, '只能删除待接受的预约'));
      s.records = s.records.filter((r) => r !== record);
      return c.json(envelope(200, '删除成功'));
    });

    router.api('POST', P.apply, async (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const s = state(c);
      const f = textFieldsOf(await c.req.formData());
      const institution = s.institutions.find((i) => String(i.pkId) === f.get('institutionPk'));
      const way = Number(f.get('consultWay'));
      const text = f.get('consultContent') ?? '';
      const photos = photosOf(f, url.origin);
      const tags = tagOf(f);
      if (!institution) return c.json(envelope(500, '咨询机构不存在'));
      if (![10, 20, 30].includes(way)) return c.json(envelope(500, '会诊方式不正确'));
      if (text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      if (tags === 'bad') return c.json(envelope(500, '标签不正确'));
      s.nextPk += 1;
      s.records.unshift({
        pkId: s.nextPk,
        archivePk: archiveOf(c, who),
        institutionPk: institution.pkId,
        institutionName: institution.name,
        consultWay: way,
        status: 10,
        statusName: STATUS_NAMES[10],
        consultContent: text,
        applyTime: new Date().toISOString().slice(0, 16).replace('T', ' '),
        name: '张明',
        pivotList: tags,
        pivotItem: tags?.[0]?.pivotItem ?? null,
        files: photos,
      });
      return c.json(envelope(200, '预约成功，请等待咨询机构受理'));
    }, { form: APPLY_FORM });

    router.api('POST', P.update, async (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const f = textFieldsOf(await c.req.formData());
      const record = recordByKey(mine(c, who), f.get('pkId'));
      const text = f.get('consultContent') ?? '';
      const photos = photosOf(f, url.origin);
      const tags = tagOf(f);
      if (!record || Number(record.consultWay) > 30) return c.json(envelope(500, '记录不存在'));
      if (record.status !== 10) return c.json(envelope(500, '预约已被受理，不能修改'));
      if (text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      if (tags === 'bad') return c.json(envelope(500, '标签不正确'));
      Object.assign(record, { consultContent: text, files: photos, pivotList: tags, pivotItem: tags?.[0]?.pivotItem ?? null, photos: undefined });
      return c.json(envelope(200, '修改成功'));
    }, { form: UPDATE_FORM });

    router.api('POST', P.onlineCreate, async (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const s = state(c);
      const f = textFieldsOf(await c.req.formData());
      const master = s.counsellors.find((m) => String(m.pkId) === f.get('masterPk'));
      const way = Number(f.get('consultWay'));
      if (!master) return c.json(envelope(500, '咨询师不存在'));
      if (way !== 40 && way !== 50) return c.json(envelope(500, '咨询方式不正确'));
      const text = f.get('consultContent') ?? '';
      const photos = way === 40 ? photosOf(f, url.origin) : [];
      const tags = way === 40 ? tagOf(f) : null;
      if (way === 40 && text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      if (tags === 'bad') return c.json(envelope(500, '标签不正确'));
      s.nextPk += 1;
      const status = way === 40 ? 30 : 40;
      s.records.unshift({
        pkId: s.nextPk,
        archivePk: archiveOf(c, who),
        masterPk: master.pkId,
        masterName: master.name,
        institutionName: master.institutionName,
        consultWay: way,
        status,
        statusName: STATUS_NAMES[status],
        consultContent: text,
        applyTime: new Date().toISOString().slice(0, 16).replace('T', ' '),
        name: '张明',
        pivotList: tags,
        files: photos,
      });
      return c.json(envelope(200, way === 40 ? '提交成功' : '已记录电话咨询'));
    }, { form: ONLINE_CREATE_FORM });

    router.api('POST', P.onlineUpdate, async (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const f = textFieldsOf(await c.req.formData());
      const record = recordByKey(mine(c, who), f.get('pkId'));
      const text = f.get('consultContent') ?? '';
      const photos = photosOf(f, url.origin);
      if (!record || record.consultWay !== 40) return c.json(envelope(500, '记录不存在'));
      if (record.status !== 30) return c.json(envelope(500, '咨询已结束，不能修改'));
      if (f.get('consultWay') !== '40' || f.has('pivotList[0].pivotItem')) return c.json(envelope(500, '参数不正确'));
      if (text.trim() === '') return c.json(envelope(500, '咨询内容不能为空'));
      if (photos === null) return c.json(envelope(500, '照片不正确'));
      Object.assign(record, { consultContent: text, files: photos, photos: undefined });
      return c.json(envelope(200, '修改成功'));
    }, { form: ONLINE_UPDATE_FORM });

    keyedRoute(router, 'GET', P.archiveEnterRoom, (c, who, _url, pk) => {
      if (!isPerson(who)) return denied(c);
      const record = recordByKey(mine(c, who), pk);
      if (!record || record.consultWay !== 20 || record.status !== 30) return c.json(envelope(500, '视频会诊未开始'));
      // The person and the counsellor meet in the person's consultation room.
      const roomId = `psychology-${String(ARCHIVE_PK)}`;
      const userId = roomUserOf(who?.phone ?? '');
      return c.json(envelope(200, '成功', { roomId, userId, ...rtc.issue(c, roomId, userId) }));
    });

    router.api('GET', P.institutionList, (c, who) => (isPerson(who) ? c.json(envelope(200, '查询成功', state(c).institutions)) : denied(c)));

    router.api('GET', P.consultantList, (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const q = url.searchParams;
      const pageSize = Number(q.get('pageSize') || 10);
      const pageNum = Number(q.get('pageNum') || 1);
      const skill = q.get('skillItem') || null;
      const sex = q.get('sex') || null;
      const all = q.get('all') || null;
      const rows = state(c).counsellors.filter(
        (m) =>
          (skill === null || (m.skillItemList as string[]).includes(skill)) &&
          (sex === null || String(m.sex) === sex) &&
          (all === null || [m.name, m.institutionName, m.description].some((t) => String(t).includes(all))),
      );
      // The mobile number goes out only where the counsellor lets persons call it.
      const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((m) => (m.mobileVisible === '1' ? m : { ...m, mobilePhone: null }));
      return c.json(envelope(200, '查询成功', { total: rows.length, rows: page }));
    }, { query: CONSULTANT_QUERY });
  },
});
