// The complaints and appeals simulator: the seeded person's cases in every status, the bodies'
// telephone and postal contacts with a call counter, and the case's life as the server drives it:
//   add/edit (0 draft, or 1 submitted) -> county answers (control path) 2 -> rating 3
//   -> "是" to the city keeps 3 until the supplement arrives, then 4; "否" ends it (10)
//   -> city answers (control path) 5 -> rating 6 -> the province answer ends it (10).
// Each write is refused at any other status. Node only.

import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { declared, defineModule, envelope, isKey, jsonBody, type Identity } from '../../../../simulator/module';
import { labelPicture } from '../../../../simulator/pictures';
import {
  ComplaintsAppealsDetailData,
  ComplaintsAppealsDetailDataAttachments,
  ComplaintsAppealsListData,
  ComplaintsAppealsListDataRows,
  ComplaintsAppealsMailListData,
  ComplaintsAppealsPhoneListData,
} from '../entities/complaint_entities';
import { CASE_FIELDS, CONTACT_PATHS, casePath, type CaseOp } from '../endpoints';
import { stamp } from '../../../../simulator/time_text';
import { COUNTY_OFFICE, PERSON_OFFICE } from '../../../../simulator/demo_persons';
import { clock, setUpTime } from '../../../../simulator/clock';

/**
 * The seeded cases belong to this number. A caller sees them only when the phone of their identity
 * is the same.
 */
const PERSON = '13800000001';
/**
 * Compared with the string's `length`: 1000 is accepted, 1001 refused.
 */
const MAX_TEXT = 1000;
const MAX_REMARK = 200;
const MAX_PHOTOS = 3;

interface CaseFile {
  pkId: number;
  fileName: string;
  /** The stored path the client sends back ("/upload/30/<name>"). */
  fileUrl: string;
  name: string;
}

/**
 * One case as the server keeps it. The fields from `countyResult` on stay null until their step is
 * reached, and the writes change the record in place. Ratings and the two yes/no answers are kept
 * as text, such as "2" or "1", although requests may send numbers.
 */
export interface CaseRecord {
  pkId: number;
  type: 1 | 2;
  phone: string;
  organization: number;
  content: string;
  files: CaseFile[];
  status: number;
  createTime: string;
  countyResult: string | null;
  countyDealTime: string | null;
  countyDealUser: string | null;
  countyUserEvaluate: string | null;
  /**
   * Null until the person has answered, then "1" or "0". After a "是" the status is still 3, so
   * this field alone tells a case that may send its supplement from one that has not been asked
   * yet.
   */
  isComplaintCity: string | null;
  remark: string | null;
  cityResult: string | null;
  cityDealTime: string | null;
  cityDealUser: string | null;
  cityUserEvaluate: string | null;
  isComplaintProvince: string | null;
}

interface Contact {
  pkId: number;
  deptType: number;
  layer: string;
  layerText: string;
  deptTypeText: string;
  lxr: string | null;
  mobilePhone: string | null;
  address: string | null;
  code: string | null;
}

export interface ComplaintSimState {
  cases: CaseRecord[];
  /**
   * The last key given out, raised before each use. Cases and their files draw from the same
   * counter.
   */
  nextPk: number;
  contacts: Record<1 | 2, Contact[]>;
  /** Dials counted, by contact key. */
  calls: Record<number, number>;
}

/**
 * Filled while the module loads and kept outside the simulator's state, so reseeding the cases
 * leaves the pictures and their names valid.
 */
const PICTURES = new Map<string, Uint8Array>();

/**
 * The generated name consists of hex digits, hyphens and ".svg", which fits the path pattern in
 * `filesOf`. A seeded photo can therefore be sent back when its draft is saved.
 */
function svgPicture(label: string, color: string): string {
  const name = `${randomUUID()}.svg`;
  PICTURES.set(name, labelPicture(label, color));
  return name;
}

const SEEDED = { scene: svgPicture('现场', '#5B8FF9'), note: svgPicture('材料', '#61DDAA'), face: svgPicture('本人', '#7262FD') };


/**
 * Spread first into a new record, so that every later step's field exists as null before specific
 * values replace it.
 */
const blank = {
  countyResult: null,
  countyDealTime: null,
  countyDealUser: null,
  countyUserEvaluate: null,
  isComplaintCity: null,
  remark: null,
  cityResult: null,
  cityDealTime: null,
  cityDealUser: null,
  cityUserEvaluate: null,
  isComplaintProvince: null,
} as const;

/** The day `n` days before today at `hour`, as the server writes times. */
const daysAgo = (n: number, hour: number) => {
  // A day number of zero or below rolls back into earlier months: 40 days before 10 March is day
  // -30 of March, which `Date` turns into 29 January in a common year.
  const now = clock.now();
  return stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, hour, 0, 0));
};

/**
 * How long ago a case of each status was made: one waiting for feedback within the promised
 * working days, one answered a few weeks back, the closed ones months back. The county answers
 * eight days after it was made, the city twenty.
 */
const AGE: Readonly<Record<number, number>> = { 0: 1, 1: 3, 2: 30, 3: 40, 4: 16, 5: 50, 6: 60, 10: 70 };
/**
 * `age` is the number of days since the case was made, so an age of 30 puts the answer 22 days
 * ago. The control path calls this with 0 and takes only the text and the name from it.
 */
const countyOf = (age: number) => ({ countyResult: '经核查，已责成相关工作人员整改，并对当事人进行了批评教育。', countyDealTime: daysAgo(age - 8, 10), countyDealUser: '王科长' });
const cityOf = (age: number) => ({ cityResult: '市级机构复核后维持县级处理意见，并督促落实整改。', cityDealTime: daysAgo(age - 20, 15), cityDealUser: '李处长' });

function seededCase(pkId: number, type: 1 | 2, status: number, content: string, extra: Partial<CaseRecord> = {}): CaseRecord {
  // The key's remainder spreads cases of one status over different days: 3003 at status 2 is 30
  // days old, 3103 at the same status 31.
  const age = (AGE[status] ?? 30) + (pkId % 3);
  const county = countyOf(age);
  const city = cityOf(age);
  // The order of the spreads matters: nulls first, then what the status implies, then `extra`,
  // which wins. Case 3004 at status 3 gets the county answer and the rating "0", which its `extra`
  // turns into "2". Status 10 is left out of the city's fields, because the seeded closed cases
  // ended after the county's stage.
  return {
    pkId,
    type,
    phone: PERSON,
    organization: 1,
    content,
    files: [],
    status,
    createTime: daysAgo(age, 9).replace(/:00:00$/, ':30:00'),
    ...blank,
    ...(status >= 2 ? county : {}),
    ...(status >= 3 ? { countyUserEvaluate: '0' } : {}),
    ...(status >= 4 ? { isComplaintCity: '1', remark: '县级处理后问题仍未解决，请求市级复查。' } : {}),
    ...(status >= 5 && status !== 10 ? city : {}),
    ...(status >= 6 && status !== 10 ? { cityUserEvaluate: '1' } : {}),
    ...extra,
  };
}

/**
 * Builds new records on each call. The writes alter records in place, so a shared constant would
 * carry changes from one seeding into the next.
 */
function seedCases(): CaseRecord[] {
  // `fileUrl` must end in `name`: the client sends the path back, and `filesOf` finds the kept
  // file by it.
  const photo = (pkId: number, name: string, fileName: string): CaseFile => ({ pkId, fileName, fileUrl: `/upload/30/${name}`, name });
  return [
    seededCase(3001, 1, 0, '社区工作人员多次在报到时态度恶劣，草稿待补充。', { files: [photo(9001, SEEDED.scene, '现场照片.jpg')] }),
    seededCase(3002, 1, 1, '工作人员要求我在规定时间外多次到所报到。', { organization: 2 }),
    seededCase(3003, 1, 2, '报到时被要求代为购买物品。', { files: [photo(9002, SEEDED.note, '材料.jpg')] }),
    seededCase(3004, 1, 3, '请假申请长期无人处理。', { countyUserEvaluate: '2' }),
    seededCase(3005, 1, 4, '走访时工作人员索要财物。', { organization: 3 }),
    seededCase(3006, 1, 5, '工作人员泄露我的个人信息。'),
    seededCase(3007, 1, 6, '月度考核打分不公开。'),
    seededCase(3008, 1, 10, '报到场所无障碍设施缺失。', { ...countyOf(AGE[10] ?? 70), countyUserEvaluate: '2', isComplaintCity: '0' }),
    seededCase(3101, 2, 0, '对本月考核结果有异议，草稿。'),
    seededCase(3102, 2, 1, '认为给予的警告处分不当。'),
    seededCase(3103, 2, 2, '对提请撤销缓刑的决定提出申诉。'),
    seededCase(3104, 2, 10, '对训诫决定申诉。', { countyUserEvaluate: '1', isComplaintCity: '0' }),
  ];
}

const LAYERS = { county: ['county', '县级'], city: ['city', '市级'] } as const;

/**
 * `rest` comes last and replaces the nulls, so a contact names only the details it has.
 */
function contact(pkId: number, level: keyof typeof LAYERS, deptType: number, deptTypeText: string, rest: Partial<Contact>): Contact {
  const [layer, layerText] = LAYERS[level];
  return { pkId, deptType, layer, layerText, deptTypeText, lxr: null, mobilePhone: null, address: null, code: null, ...rest };
}

/**
 * The keys must differ across both lists, because the dials are counted by key alone, without the
 * type.
 */
function seedContacts(): Record<1 | 2, Contact[]> {
  return {
    1: [
      contact(501, 'county', 0, '社区矫正机构', { lxr: '张主任', mobilePhone: '0571-86001234', address: `${COUNTY_OFFICE.address} ${COUNTY_OFFICE.name}`, code: '310012' }),
      contact(502, 'county', 1, '检察机关', { lxr: '刘检察官', mobilePhone: '0571-86005678', address: '示范市西湖区学院路 15 号', code: '310013' }),
      contact(503, 'county', 2, '派驻纪检组', { lxr: '陈组长', mobilePhone: '13905710001', address: '示范市西湖区保俶路 2 号 纪检组办公室（三楼东侧）', code: null }),
      contact(504, 'city', 0, '社区矫正机构', { lxr: '周处长', mobilePhone: '', address: '示范市上城区解放路 100 号', code: '310002' }),
      contact(505, 'city', 3, '信访接待', { lxr: '值班员', mobilePhone: '12345', address: '示范市上城区延安路 1 号', code: '310001' }),
    ],
    2: [
      contact(601, 'county', 0, '社区矫正机构', { lxr: '张主任', mobilePhone: '0571-86001234', address: `${COUNTY_OFFICE.address} ${COUNTY_OFFICE.name}`, code: '310012' }),
      contact(602, 'county', 1, '检察机关', { lxr: '刘检察官', mobilePhone: '0571-86005678', address: '示范市西湖区学院路 15 号', code: '310013' }),
    ],
  };
}

/**
 * Any number other than 1 counts as an appeal.
 */
const typeOf = (n: number): 1 | 2 => (n === 1 ? 1 : 2);
/**
 * Limits every person route to the caller's own cases of one type. Without an identity the phone
 * compares as undefined and nothing matches. `filter` returns a new array, so the list route may
 * sort it without reordering the state.
 */
const mineOf = (s: ComplaintSimState, who: Identity | null, type: 1 | 2) => s.cases.filter((r) => r.type === type && r.phone === who?.phone);
/**
 * The refusal is in the envelope's code; the HTTP status stays 200, since none is passed.
 */
const fail = (c: Context, msg: string) => c.json(envelope(500, msg));
const isPerson = (who: Identity | null) => who?.userType === '1';

/**
 * Pictures drawn by this module are served from its own folder, uploaded ones under `/files`.
 */
function fileUrlOf(url: URL, f: CaseFile): string {
  return PICTURES.has(f.name) ? `${url.origin}/complaint-files/${f.name}` : `${url.origin}/files/${f.name}`;
}

/**
 * The record's `status` goes out as `applyStatus` here, while the list calls it `status`. Each
 * attachment carries both the stored path, which a later save sends back, and an absolute address
 * for display.
 */
function detailOf(r: CaseRecord, url: URL, who: Identity) {
  return declared(ComplaintsAppealsDetailData, {
    pkId: r.pkId,
    deptName: PERSON_OFFICE.name,
    xm: who.name,
    faceUrl: `${url.origin}/complaint-files/${SEEDED.face}`,
    mobilePhone: who.phone,
    createTime: r.createTime,
    content: r.content,
    attachments: r.files.map((f) => ComplaintsAppealsDetailDataAttachments.create({ pkId: f.pkId, fileName: f.fileName, fileUrl: f.fileUrl, absoluteUrl: fileUrlOf(url, f) })),
    countyResult: r.countyResult,
    countyDealTime: r.countyDealTime,
    countyDealUser: r.countyDealUser,
    countyUserEvaluate: r.countyUserEvaluate,
    isComplaintCity: r.isComplaintCity,
    remark: r.remark,
    cityResult: r.cityResult,
    cityDealTime: r.cityDealTime,
    cityDealUser: r.cityDealUser,
    cityUserEvaluate: r.cityUserEvaluate,
    isComplaintProvince: r.isComplaintProvince,
    applyStatus: r.status,
  });
}

/**
 * Both contact kinds share these fields and are told apart by `opType` and its text. Names are
 * composed: level "县级" with "检察机关" gives "县级检察机关", and contact 502 gets `deptPk` 7502.
 */
function contactJson(k: Contact, s: ComplaintSimState, kind: 'phone' | 'mail') {
  const common = {
    createBy: null,
    createTime: setUpTime(),
    updateBy: null,
    updateTime: null,
    remark: null,
    delFlag: '0',
    pkId: k.pkId,
    deptPk: 7000 + k.pkId,
    layer: k.layer,
    deptType: k.deptType,
    opType: kind === 'phone' ? 1 : 2,
    lxr: k.lxr,
    clickCount: 0,
    dr: 0,
    createPk: null,
    updatePk: null,
    layerText: k.layerText,
    deptName: `${k.layerText}${k.deptTypeText}`,
    deptTypeText: k.deptTypeText,
    opTypeText: kind === 'phone' ? '电话' : '信函',
  } satisfies Partial<ComplaintsAppealsPhoneListData & ComplaintsAppealsMailListData>;
  // Only the phone form carries the dial counter; a contact nobody has dialled shows 0.
  return kind === 'phone'
    ? declared(ComplaintsAppealsPhoneListData, { ...common, mobilePhone: k.mobilePhone, callCount: s.calls[k.pkId] ?? 0 })
    : declared(ComplaintsAppealsMailListData, { ...common, address: k.address, code: k.code });
}

/** A positive whole number of a JSON body, or null. */
function whole(v: unknown): number | null {
  // Digits sent as text count as well, so "12" gives 12. Text such as "1.5" or "abc" becomes NaN,
  // which the next line turns into null along with fractions and numbers too large to be exact.
  // Zero passes, as the lowest rating and the "否" answers need.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** The files of a save, or the fault: stored paths of case photos, at most three. */
function filesOf(value: unknown, previous: readonly CaseFile[], nextPk: () => number): CaseFile[] | string {
  // A string result is the message of the fault, an array the accepted files; callers tell them
  // apart with `typeof`.
  if (!Array.isArray(value)) return '缺少参数attachments';
  if (value.length > MAX_PHOTOS) return '最多上传3张照片';
  const files: CaseFile[] = [];
  for (const path of value as unknown[]) {
    // The pattern must match the whole path. The name may hold word characters and hyphens, then
    // one dot and an extension of one to eight letters or digits, so a further slash is refused.
    const name = typeof path === 'string' ? /^\/upload\/30\/([\w-]+\.[A-Za-z0-9]{1,8})$/.exec(path)?.[1] : undefined;
    if (name === undefined) return '附件路径不正确';
    // A photo already on the case keeps its key and its readable file name, such as "现场照片.jpg". A
    // new one takes a fresh key and shows its stored name. Keys are taken during the loop, so a
    // bad path further on leaves a gap in the numbering.
    const kept = previous.find((f) => f.fileUrl === path);
    files.push(kept ?? { pkId: nextPk(), fileName: name, fileUrl: path as string, name });
  }
  return files;
}

function contentFault(content: unknown): string | null {
  if (typeof content !== 'string' || content === '') return '请先输入内容.';
  return content.length > MAX_TEXT ? '内容不能超过1000字' : null;
}

/**
 * `seed` supplies the starting state and `register` mounts the routes on it. Handlers fetch the
 * state through `state(c)` on each request instead of holding on to it.
 */
export default defineModule<ComplaintSimState>({
  name: 'complaint',
  seed: () => ({ cases: seedCases(), nextPk: 4000, contacts: seedContacts(), calls: {} }),
  register(router, state, { folders }) {
    folders.serve('complaint-files', (c, name) => {
      const bytes = PICTURES.get(name);
      return bytes ? c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/svg+xml' }) : c.json(envelope(404, '文件不存在'), 404);
    });

    // Complaints and appeals get the same routes under their own paths. The type is fixed per
    // round, so a complaint's key sent to an appeal path finds no case.
    for (const type of [1, 2] as const) {
      const path = (op: CaseOp) => casePath(type, op);
      /** The caller's case of the body's `applyId`, or the refusal. */
      const ownCase = (c: Context, who: Identity | null, body: Record<string, unknown>): CaseRecord | string => {
        // Another person's case gives the same message as a key that does not exist.
        const found = mineOf(state(c), who, type).find((r) => isKey(r.pkId, body.applyId));
        return found ?? '案件不存在';
      };
      /** Runs a write on the caller's case when it is at one of the statuses the write belongs to. */
      const onCase = (op: CaseOp, fields: (typeof CASE_FIELDS)[keyof typeof CASE_FIELDS], at: readonly number[], apply: (r: CaseRecord, body: Record<string, unknown>, c: Context) => string) => {
        router.api('POST', path(op), async (c, who) => {
          // The body is awaited before the case is looked up. From there to the end of `apply`
          // nothing waits, so no other request can change the status between the check and the
          // write.
          const body = await jsonBody(c);
          const r = ownCase(c, who, body);
          if (typeof r === 'string') return fail(c, r);
          // Stands before `apply`, so the single writes need not check the status themselves.
          if (!at.includes(r.status)) return fail(c, '当前状态不能进行此操作');
          const msg = apply(r, body, c);
          // A leading "!" marks a refusal: "!评价不正确" goes out as code 500 with "评价不正确". Nothing is
          // rolled back, so an `apply` must finish its checks before it changes the record.
          return msg.startsWith('!') ? fail(c, msg.slice(1)) : c.json(envelope(200, msg));
        }, { json: fields });
      };

      router.api('GET', path('list'), (c, who) => {
        // Sorted by descending key, which puts the newest case first. The list is not paged, so
        // `total` is simply the number of rows.
        const rows = mineOf(state(c), who, type)
          .sort((a, b) => b.pkId - a.pkId)
          .map((r) => ComplaintsAppealsListDataRows.create({ pkId: r.pkId, createTime: r.createTime, content: r.content, status: r.status }));
        return c.json(envelope(200, '查询成功', declared(ComplaintsAppealsListData, { total: rows.length, rows })));
      });

      router.api('GET', `${path('detail')}/*`, (c, who, url) => {
        if (!isPerson(who)) return fail(c, '不是矫正人员');
        // The key is the last part of the path, so it arrives as text, unlike the numeric key of
        // the record.
        const pk = url.pathname.split('/').pop();
        const r = mineOf(state(c), who, type).find((x) => isKey(x.pkId, pk));
        if (!r || !who) return fail(c, '案件不存在');
        return c.json(envelope(200, '查询成功', detailOf(r, url, who)));
      });

      router.api('POST', path('add'), async (c, who) => {
        const body = await jsonBody(c);
        if (!who) return fail(c, '请先登录');
        const s = state(c);
        const organization = whole(body.organization);
        // Body 3 takes complaints only; an appeal may go to 1 or 2.
        if (organization === null || !(type === 1 ? [1, 2, 3] : [1, 2]).includes(organization)) return fail(c, '受理机构不正确');
        const fault = contentFault(body.content);
        if (fault) return fail(c, fault);
        // A new case has no earlier files, so every photo gets a key of its own.
        const files = filesOf(body.attachments, [], () => ++s.nextPk);
        if (typeof files === 'string') return fail(c, files);
        // Only 1 submits. Any other value, or none, saves a draft.
        const submit = whole(body.submitBtn) === 1;
        // The case takes its key after its photos: on a fresh state, a case with one photo gives
        // the photo 4001 and the case 4002.
        s.nextPk += 1;
        s.cases.push({ ...blank, pkId: s.nextPk, type, phone: who.phone, organization, content: body.content as string, files, status: submit ? 1 : 0, createTime: stamp(clock.now()) });
        return c.json(envelope(200, submit ? '提交成功' : '保存成功'));
      }, { json: CASE_FIELDS.add });

      onCase('edit', CASE_FIELDS.edit, [0], (r, body, c) => {
        const fault = contentFault(body.content);
        if (fault) return `!${fault}`;
        const s = state(c);
        const files = filesOf(body.attachments, r.files, () => ++s.nextPk);
        if (typeof files === 'string') return `!${files}`;
        const submit = whole(body.submitBtn) === 1;
        // Submitting moves the creation time to now, while a draft saved again keeps its old one.
        // Both checks have passed by this point, so a refused save leaves the draft untouched.
        Object.assign(r, { content: body.content as string, files, status: submit ? 1 : 0, ...(submit ? { createTime: stamp(clock.now()) } : {}) });
        return submit ? '提交成功' : '保存成功';
      });

      onCase('delete', CASE_FIELDS.delete, [0], (r, _body, c) => {
        const s = state(c);
        // Compares by identity: `r` is the very object in this array.
        s.cases = s.cases.filter((x) => x !== r);
        return '撤销成功';
      });

      // Builds the write for either rating. `key` names the field to fill and `next` the status
      // that follows, so the county and city ratings differ only in these two and in the status
      // they start from.
      const rate = (key: 'countyUserEvaluate' | 'cityUserEvaluate', next: number) => (r: CaseRecord, body: Record<string, unknown>) => {
        const value = whole(body.evaluate);
        // Refuses a missing or unreadable rating and anything above 2, before the record is
        // touched.
        if (value === null || value > 2) return '!评价不正确';
        Object.assign(r, { [key]: String(value), status: next });
        return '评价成功';
      };
      onCase('countyEvaluate', CASE_FIELDS.evaluate, [2], rate('countyUserEvaluate', 3));
      onCase('cityEvaluate', CASE_FIELDS.evaluate, [5], rate('cityUserEvaluate', 6));

      // After a "是" the case is still at 3 and passes the status check again, so the answer can be
      // changed to "否" until the supplement is sent.
      onCase('superiorCityDeal', CASE_FIELDS.superiorDeal, [3], (r, body) => {
        const yes = whole(body.superiorDeal) === 1;
        // "是" waits for the supplement; "否" ends the case.
        Object.assign(r, { isComplaintCity: yes ? '1' : '0', status: yes ? 3 : 10 });
        return '操作成功';
      });

      onCase('complaintToCity', CASE_FIELDS.complaintToCity, [3], (r, body) => {
        // Status 3 alone is not enough, since it also covers a case whose person has not yet
        // answered about the city.
        if (r.isComplaintCity !== '1') return '!请先选择向市级反映';
        const remark = typeof body.remark === 'string' ? body.remark : '';
        // The length is checked first, so a supplement of 201 characters leaves the case at 3 and
        // it can be sent again.
        if (remark.length > MAX_REMARK) return '!补充说明不能超过200字';
        Object.assign(r, { remark, status: 4 });
        return '提交成功';
      });

      onCase('superiorProvinceDeal', CASE_FIELDS.superiorDeal, [6], (r, body) => {
        // Either answer ends the case; only the stored flag differs.
        Object.assign(r, { isComplaintProvince: whole(body.superiorDeal) === 1 ? '1' : '0', status: 10 });
        return '操作成功';
      });
    }

    router.api('GET', `${CONTACT_PATHS.phoneList}/*`, (c, who, url) => {
      if (!isPerson(who)) return fail(c, '不是矫正人员');
      const s = state(c);
      // The last part of the path is the type: "1" lists the complaint contacts, and anything that
      // is no number falls back to the appeal contacts.
      const type = typeOf(whole(url.pathname.split('/').pop()) ?? 2);
      return c.json(envelope(200, '查询成功', s.contacts[type].map((k) => contactJson(k, s, 'phone'))));
    });

    router.api('GET', `${CONTACT_PATHS.mailList}/*`, (c, who, url) => {
      if (!isPerson(who)) return fail(c, '不是矫正人员');
      const s = state(c);
      const type = typeOf(whole(url.pathname.split('/').pop()) ?? 2);
      return c.json(envelope(200, '查询成功', s.contacts[type].map((k) => contactJson(k, s, 'mail'))));
    });

    router.api('POST', CONTACT_PATHS.callCount, async (c) => {
      const body = await jsonBody(c);
      const s = state(c);
      const type = whole(body.type);
      // The contact must be in the list of the given type: key 501 with type 2 is refused. A
      // missing type is refused too and does not fall back to appeals.
      const found = type === null ? undefined : s.contacts[typeOf(type)].find((k) => isKey(k.pkId, body.pkId));
      if (!found) return fail(c, '联系方式不存在');
      // The first dial finds no entry and stores 1. The next phone list shows it as `callCount`.
      s.calls[found.pkId] = (s.calls[found.pkId] ?? 0) + 1;
      return c.json(envelope(200, '操作成功'));
    }, { json: CASE_FIELDS.callCount });

    // The bodies' side, for tests and demos: the county or the city answers a case.
    router.control('POST', 'complaint/answer', async (c) => {
      const body = await jsonBody(c);
      // Looks through the cases of both types and of every person, since the answering body is not
      // the caller of the person routes.
      const r = state(c).cases.find((x) => isKey(x.pkId, body.pkId));
      const level = body.level === 'city' ? 'city' : 'county';
      // The county answers a submitted case (1), the city one with its supplement (4). Any level
      // other than "city" is taken as the county.
      const from = level === 'county' ? 1 : 4;
      // Unlike the person routes, this one refuses with a real HTTP 400.
      if (!r || r.status !== from) return c.json({ ok: false, error: `no case at status ${String(from)}` }, 400);
      const text = typeof body.result === 'string' ? body.result : null;
      const now = stamp(clock.now());
      // Without a `result` text the seeded wording is used, but the time is always now.
      if (level === 'county') Object.assign(r, { countyResult: text ?? countyOf(0).countyResult, countyDealTime: now, countyDealUser: countyOf(0).countyDealUser, status: 2 });
      else Object.assign(r, { cityResult: text ?? cityOf(0).cityResult, cityDealTime: now, cityDealUser: cityOf(0).cityDealUser, status: 5 });
      return c.json({ ok: true, status: r.status });
    });
    // Returns the raw counters by contact key, such as 501 with 2; contacts never dialled are
    // absent.
    router.control('GET', 'complaint/calls', (c) => c.json(state(c).calls));
  },
});

