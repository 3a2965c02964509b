// The volunteer's help-education records in every status, with their accept, start and end
// transitions; the finished ones with photos and a video. Only the demo volunteer's records are
// served, and each change checks the record's status first. New records the volunteer asks for
// are accepted at once ("待处理"), one for each person paired with the volunteer. The demo
// person's records are the person's module's: this side reads, changes and adds to those same
// records (a new one for the person, a visit's uploads), never a copy. Node only.

import { randomUUID } from 'node:crypto';
import { serviceType } from '../../../../simulator/help_service_types';
import { formOf } from '../../../../simulator/form_body';
import { LONG_LIST_ROWS, LONG_LISTS_SCENARIO, pageOf, paging } from '../../../../simulator/paging';
import { chinaDayText, parseChinaDateTime } from '@/core/china_time';
import { LONG_KEY_BASE, LONG_KEYS_SCENARIO, childKey, declared, defineModule, envelope, isKey, jsonBody, type HelpRequest, type HelpRequests, type Identity } from '../../../../simulator/module';
import { EducationDetailDataHelpServicesList } from '@/entities/help_education_record';
import { EducationDetailData, EducationDetailDataArchive, EducationDetailDataArchiveIFaceFeature } from '../entities/education_detail_entity';
import { EducationListData, EducationListDataRow, EducationListDataRowsArchive, EducationListDataRowsArchiveSysDept } from '../entities/education_list_entity';
import { EDUCATION_UPLOAD_FIELDS, EDUCATION_UPLOAD_PATH } from '../upload_queue/upload_endpoints';
import { EDUCATION_FIELDS, EDUCATION_PATHS, EducationStatus } from '../endpoints';
import { stamp } from '../../../../simulator/time_text';
import { visitPhoto } from '../../../../simulator/visit_photo';
import { visitFileLists, type VisitFile } from '../../../../simulator/visit_files';
import { CITY, PROVINCE } from '../../../../simulator/gazetteer';
import { clock } from '../../../../simulator/clock';

const VOLUNTEER_PHONE = '13800000002';
const VOLUNTEER_PK = 20002;

interface SeedRecord {
  pkId: number | bigint;
  aPk: number;
  name: string;
  status: number;
  description: string;
  createTime: string;
  acceptTime: string | null;
  initiateTime: string | null;
  finishedTime: string | null;
  content: string | null;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  services: ReadonlyArray<{ readonly pkId: number; readonly parentPk: number; readonly name: string }>;
  /** "yyyy-MM-dd"; the creation day for the seed's records. */
  deadline: string | null;
  /** The visit's photos and videos, the seeded ones and the uploaded ones; a request's own list. */
  readonly files: VisitFile[];
  /** The demo person's request this record reads through to. */
  readonly request?: HelpRequest;
}

export interface EducationSimState {
  /** The volunteer's records, newest first where added; one that reads through holds its place only. */
  readonly records: SeedRecord[];
}

const PERSONS = ['张明', '陈伟', '王强', '刘洋', '赵敏', '孙涛', '周杰', '吴磊', '郑爽', '冯刚', '褚燕', '卫东', '蒋平'];
const SERVICES = ['心理疏导', '法律咨询', '就业指导', '家庭帮扶'];
const NEEDS = ['近期情绪低落，希望得到心理疏导', '咨询劳动合同纠纷相关法律问题', '希望获得就业信息和技能指导', '家庭关系紧张，需要沟通帮助'];

const daysAgo = (n: number, h: number, m = 0) => {
  const now = clock.now();
  return stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, h, m, 0));
};

function seedRecords(scenario: string): SeedRecord[] {
  // Records waiting after a review (the demo volunteer's first tab) over two pages, and some of
  // every other status, with the demo person's requests (two waiting after review, three
  // accepted) among them; each status keeps its run of keys.
  const plan: Array<readonly [number, number, number]> = [
    [EducationStatus.waitFor, scenario === LONG_LISTS_SCENARIO ? LONG_LIST_ROWS : 10, 12],
    [EducationStatus.applying, 3, 3],
    [EducationStatus.pending, 1, 4],
    [EducationStatus.inProgress, 2, 2],
    [EducationStatus.finished, 11, 11],
    [EducationStatus.overdue, 2, 2],
  ];
  const records: SeedRecord[] = [];
  let key = 7001;
  for (const [status, count, keys] of plan) {
    const next = key + Math.max(count, keys);
    for (let i = 0; i < count; i += 1) {
      const n = records.length;
      // The demo person's own requests are the person's module's (below): the seed's are of the others.
      const person = 1 + (n % (PERSONS.length - 1));
      const finished = status === EducationStatus.finished;
      records.push({
        pkId: scenario === LONG_KEYS_SCENARIO ? LONG_KEY_BASE + BigInt(key++ - 7000) : key++,
        aPk: 10011 + person,
        name: PERSONS[person] ?? '',
        status,
        description: NEEDS[n % NEEDS.length] ?? '',
        createTime: daysAgo(20 - (n % 20), 9, n % 60),
        acceptTime: status >= EducationStatus.pending && status !== EducationStatus.overdue ? daysAgo(18 - (n % 18), 10) : null,
        initiateTime: status >= EducationStatus.inProgress && status !== EducationStatus.overdue ? daysAgo(10 - (n % 10), 14) : null,
        finishedTime: finished ? daysAgo(10 - (n % 10), 16, 30) : null,
        content: finished ? '上门走访，了解近况并进行疏导，对象情绪稳定。' : null,
        latitude: finished ? '30.2741' : null,
        longitude: finished ? '120.1551' : null,
        address: finished ? `${PROVINCE}${CITY}西湖区北山街道` : null,
        services: SERVICES.slice(n % 3, (n % 3) + 1 + (n % 2)).map((name) => ({ pkId: 101 + SERVICES.indexOf(name), parentPk: 100, name })),
        deadline: null,
        files: finished ? seededFiles((n % 4) + 1, i % 2 === 0 ? 1 : 0) : [],
      });
    }
    key = next;
  }
  return records;
}

const mine = (who: Identity | null) => who?.userType === '2' && who.phone === VOLUNTEER_PHONE;

/** A demo person's request as this side shows it, read through: its files are the request's own list. */
const viewOf = (store: HelpRequests, r: HelpRequest): SeedRecord => ({
  pkId: r.pkId, aPk: store.archivePk, name: store.name, status: r.status, description: r.description, createTime: r.createTime,
  acceptTime: r.acceptTime, initiateTime: r.initiateTime, finishedTime: r.finishedTime, content: r.content, latitude: r.latitude, longitude: r.longitude,
  address: r.address, services: r.services.map(({ pkId, parentPk, name }) => ({ pkId, parentPk, name })), deadline: r.deadlineTime,
  files: r.files, request: r,
});

/**
 * The volunteer's records: its own and those that hold a request's place in their order, then the
 * demo person's other requests, newest first. One waiting for review is not the volunteer's yet,
 * nor one the office refused.
 */
function recordsWith(own: readonly SeedRecord[], store: HelpRequests | undefined): SeedRecord[] {
  if (!store) return own.filter((r) => !r.request);
  const placed = new Set(own.flatMap((r) => r.request ?? []));
  const others = store.records
    .filter((r) => !placed.has(r) && r.status !== 2 && !(store.review && r.status === EducationStatus.applying))
    .sort((a, b) => b.pkId - a.pkId);
  return [...own.map((r) => (r.request ? viewOf(store, r.request) : r)), ...others.map((r) => viewOf(store, r))];
}

/** Writes a change of a read-through record back to the person's request. */
function writeBack(view: SeedRecord): void {
  const r: HelpRequest | undefined = view.request;
  if (!r) return;
  Object.assign(r, {
    status: view.status, acceptTime: view.acceptTime, initiateTime: view.initiateTime, finishedTime: view.finishedTime, content: view.content,
    latitude: view.latitude, longitude: view.longitude, address: view.address,
  });
}

// The seeded pictures of persons and visits sit under a key drawn at start, so that no one who
// lacks a reply that names them can guess their addresses.
const PICTURES_KEY = randomUUID();
const pictures = (origin: string) => `${origin}/education-pictures/${PICTURES_KEY}`;
const portrait = (origin: string, r: SeedRecord) => `${pictures(origin)}/person-${String(PERSONS.indexOf(r.name))}.svg`;

/** A seeded visit's photos (drawn under the pictures' key) and videos (the demo clip). */
function seededFiles(photos: number, videos: number): VisitFile[] {
  const photo = (i: number): VisitFile => ({ video: false, path: `education-pictures/${PICTURES_KEY}/visit-${String(i % 4)}.svg`, name: null, original: `visit-${String(i)}.svg` });
  const video = (i: number): VisitFile => ({ video: true, path: 'study-media/short.webm', name: null, original: `visit-${String(i)}.webm` });
  return [...Array.from({ length: photos }, (_, i) => photo(i)), ...Array.from({ length: videos }, (_, i) => video(i))];
}

function listRow(r: SeedRecord, origin: string) {
  return EducationListDataRow.create({
    createTime: r.createTime, delFlag: '0', pkId: r.pkId, aPk: r.aPk, volunteerPk: VOLUNTEER_PK, deptPk: 301, description: r.description,
    content: r.content, acceptTime: r.acceptTime, initiateTime: r.initiateTime, finishedTime: r.finishedTime, status: r.status, volunteer: null,
    archive: EducationListDataRowsArchive.create({
      pkId: r.aPk, orgPk: 30, deptPk: 301, xm: r.name, xb: '1', mobilePhone: '13800000001', jgjb: '1', zpUrl: portrait(origin, r),
      sysDept: EducationListDataRowsArchiveSysDept.create({ deptId: 301, deptName: '西湖区北山司法所', children: [] }),
      iFaceFeature: { feature: 'QVF1:c2VlZA==' },
    }),
  });
}

function detail(r: SeedRecord, origin: string) {
  const { images, videos } = visitFileLists(r.pkId, r.files, origin);
  return declared(EducationDetailData, {
    createTime: r.createTime, delFlag: '0', pkId: r.pkId, aPk: r.aPk, volunteerPk: VOLUNTEER_PK, deptPk: 301, description: r.description,
    content: r.content, acceptTime: r.acceptTime, initiateTime: r.initiateTime, finishedTime: r.finishedTime, longitude: r.longitude,
    latitude: r.latitude, address: r.address, status: r.status, type: 1, deadlineTime: r.deadline ?? r.createTime.slice(0, 10),
    archive: EducationDetailDataArchive.create({
      pkId: r.aPk, xm: r.name, xb: 1, zpUrl: portrait(origin, r),
      iFaceFeature: EducationDetailDataArchiveIFaceFeature.create({ personPk: r.aPk, feature: 'QVF1:c2VlZA==' }),
    }),
    helpServicesList: r.services.map((t) => EducationDetailDataHelpServicesList.create({ ...t, enabled: '1' })),
    imageFileList: images,
    videoFileList: videos,
    helpEducateRecordProgressList: [],
  });
}

const COLORS = ['#5B8FF9', '#61DDAA', '#F6BD16', '#7262FD'];

function picture(name: string): string | null {
  const person = /^person-(\d+)$/.exec(name);
  if (person) {
    const n = Number(person[1]);
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${COLORS[n % 4] ?? '#5B8FF9'}"/><text x="60" y="76" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${(PERSONS[n] ?? '?').slice(0, 1)}</text></svg>`;
  }
  const visit = /^visit-(\d)$/.exec(name);
  if (visit) return visitPhoto(Number(visit[1]));
  return null;
}

export default defineModule<EducationSimState>({
  name: 'help_education',
  scenarios: [LONG_LISTS_SCENARIO, LONG_KEYS_SCENARIO],
  seed: (scenario) => ({ records: seedRecords(scenario) }),
  register(router, state, { uploads, facts, folders }) {
    const recordsOf = (c: Parameters<typeof state>[0], who: Identity | null): SeedRecord[] =>
      who && mine(who) ? recordsWith(state(c).records, facts.read('helpRequests', c, who)) : [];

    folders.serve('education-uploads', (c, name) => uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404));

    // A finished record's photos and videos; a repeat of an answered request id gets the first
    // answer before this runs, so the files are stored once.
    router.api('POST', EDUCATION_UPLOAD_PATH, async (c, who) => {
      const form = await formOf(c);
      if (!form) return c.json(envelope(500, '请求格式不正确'));
      const record = recordsOf(c, who).find((r) => isKey(r.pkId, form.get('pkId')));
      if (!record) return c.json(envelope(500, '帮教记录不存在'));
      if (record.status !== EducationStatus.finished) return c.json(envelope(500, '帮教记录尚未完成'));
      const files = (field: string) => form.getAll(field).filter((f): f is File => typeof f !== 'string');
      const images = files('images');
      const videos = files('videos');
      if (images.length + videos.length === 0) return c.json(envelope(500, '请选择上传文件'));
      const keep = (file: File, video: boolean) => {
        const ending = /\.[A-Za-z0-9]{1,8}$/.exec(file.name)?.[0] ?? (video ? '.mp4' : '.jpg');
        const name = uploads.keep(c, file, ending);
        record.files.push({ video, path: `education-uploads/${name}`, name, original: file.name });
      };
      for (const f of images) keep(f, false);
      for (const f of videos) keep(f, true);
      return c.json(envelope(200, '上传成功'));
    }, { form: EDUCATION_UPLOAD_FIELDS });

    folders.serve(
      'education-pictures',
      (c, path) => {
        const [key, name = ''] = path.split('/');
        const svg = key === PICTURES_KEY ? picture(name.replace(/\.svg$/, '')) : null;
        return svg === null ? c.json(envelope(404, '文件不存在'), 404) : c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
      },
      { nested: true },
    );

    router.api('GET', EDUCATION_PATHS.list, (c, who, url) => {
      if (!mine(who)) return c.json(envelope(500, '不是志愿者'));
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      const status = Number(url.searchParams.get('status'));
      const rows = recordsOf(c, who).filter((r) => r.status === status);
      return c.json(envelope(200, '查询成功', declared(EducationListData, { total: rows.length, rows: pageOf(rows, p).map((r) => listRow(r, url.origin)) })));
    }, { query: EDUCATION_FIELDS.list });

    router.api('GET', `${EDUCATION_PATHS.detail}/*`, (c, who, url) => {
      const key = url.pathname.split('/').pop();
      const record = recordsOf(c, who).find((r) => isKey(r.pkId, key));
      return c.json(record ? envelope(200, '查询成功', detail(record, url.origin)) : envelope(500, '帮教记录不存在'));
    });

    /** A change of a record of `from` statuses; answers the record or the refusal. */
    const change = async (c: Parameters<Parameters<typeof router.api>[2]>[0], who: Identity | null, from: readonly number[]) => {
      const body = await jsonBody(c);
      const record = recordsOf(c, who).find((r) => isKey(r.pkId, body.pkId));
      if (!record) return { refusal: c.json(envelope(500, '帮教记录不存在')), record: null, body };
      if (!from.includes(record.status)) return { refusal: c.json(envelope(500, '帮教记录状态已变更，请刷新后重试')), record: null, body };
      return { refusal: null, record, body };
    };

    router.api('POST', EDUCATION_PATHS.accept, async (c, who) => {
      const { refusal, record } = await change(c, who, [EducationStatus.applying, EducationStatus.waitFor]);
      if (refusal) return refusal;
      record.status = EducationStatus.pending;
      record.acceptTime = stamp(clock.now());
      writeBack(record);
      return c.json(envelope(200, '已同意帮教'));
    }, { json: EDUCATION_FIELDS.accept });

    router.api('POST', EDUCATION_PATHS.start, async (c, who) => {
      const { refusal, record } = await change(c, who, [EducationStatus.pending]);
      if (refusal) return refusal;
      record.status = EducationStatus.inProgress;
      record.initiateTime = stamp(clock.now());
      writeBack(record);
      return c.json(envelope(200, '帮教已开始'));
    }, { json: EDUCATION_FIELDS.start });

    router.api('POST', EDUCATION_PATHS.end, async (c, who) => {
      const { refusal, record, body } = await change(c, who, [EducationStatus.inProgress]);
      if (refusal) return refusal;
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (content === '') return c.json(envelope(500, '请先输入活动描述.'));
      if (content.length > 200) return c.json(envelope(500, '帮教描述不能超过200字'));
      record.status = EducationStatus.finished;
      record.finishedTime = stamp(clock.now());
      record.content = content;
      record.latitude = String(body.latitude);
      record.longitude = String(body.longitude);
      record.address = String(body.address);
      writeBack(record);
      return c.json(envelope(200, '操作成功'));
    }, { json: EDUCATION_FIELDS.end });

    router.api('POST', EDUCATION_PATHS.add, async (c, who) => {
      if (!who || !mine(who)) return c.json(envelope(500, '不是志愿者'));
      const body = await jsonBody(c);
      const keys = (v: unknown) => (Array.isArray(v) ? (v as unknown[]).map(Number) : []);
      const persons = keys(body.apk);
      const paired = facts.read('pairedPersons', c, who) ?? new Map<number, string>();
      if (persons.some((pk) => !paired.has(pk))) return c.json(envelope(500, '矫正人员未与您结对'));
      if (new Set(persons).size !== persons.length) return c.json(envelope(500, '矫正人员重复'));
      const deadline = String(body.finishedHelpManagementTime);
      const day = /^\d{4}-\d{2}-\d{2}$/.test(deadline) ? parseChinaDateTime(deadline) : null;
      if (day === null || chinaDayText(day) !== deadline) return c.json(envelope(500, '截止时间格式不正确'));
      if (day.getTime() <= clock.now().getTime()) return c.json(envelope(500, '截止日期必须大于当前日期'));
      const description = String(body.description);
      if (description === '') return c.json(envelope(500, '帮助说明不能为空'));
      if (description.length > 200) return c.json(envelope(500, '帮助说明不能超过200字'));
      const types = keys(body.servicePks).flatMap((pk) => serviceType(pk) ?? []);
      if (types.length !== keys(body.servicePks).length) return c.json(envelope(500, '服务类型不存在'));
      if (new Set(types.map((t) => t.parentPk)).size > 1) return c.json(envelope(500, '服务类型须属于同一类别'));
      const records = state(c).records;
      const store = facts.read('helpRequests', c, who);
      // The volunteer's own keys run on from its own records; the person's module keys the person's.
      let key = records.reduce<number | bigint>((top, r) => (!r.request && r.pkId > top ? r.pkId : top), 0);
      const now = stamp(clock.now());
      const services = types.map(({ pkId, parentPk, name }) => ({ pkId, parentPk, name }));
      const fresh = { status: EducationStatus.pending, description, createTime: now, acceptTime: now, initiateTime: null, finishedTime: null, content: null, latitude: null, longitude: null, address: null, services };
      // Newest first, as the lists show them; the demo person's is the person's own record.
      records.unshift(
        ...persons.map((aPk): SeedRecord =>
          store && aPk === store.archivePk
            ? viewOf(store, store.open({ ...fresh, deadlineTime: deadline, files: [] }))
            : { ...fresh, pkId: (key = childKey(key, 1, 1)), aPk, name: paired.get(aPk) ?? '', deadline, files: [] },
        ),
      );
      return c.json(envelope(200, '发起帮教成功'));
    }, { json: EDUCATION_FIELDS.add });
  },
});
