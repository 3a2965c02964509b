// The reports' simulator module: thinking and written reports, telephone-report slots and the
// help hotlines of the seeded person, with pictures at unguessable addresses. Each call's query
// and body are checked against the fields the client declares for them before its handler runs.
// Node only.

import { randomUUID } from 'node:crypto';
import { formOf, textField } from '../../../../simulator/form_body';
import { defineModule, envelope, isKey, type Identity } from '../../../../simulator/module';
import { labelPicture } from '../../../../simulator/pictures';
import { dayText, pad, stamp } from '../../../../simulator/time_text';
import { pageOf, paging, positive } from '../../../../simulator/paging';
import {
  CALL_REPORT_CHECK_QUERY,
  CALL_REPORT_LIST_QUERY,
  REPORT_PAGE_QUERY,
  REPORT_PATHS,
  THINKING_CREATE_FORM,
  WRITTEN_ADD_FORM,
  WRITTEN_LOAD_QUERY,
} from '../endpoints';
import { PERSON_OFFICE, addressOf, archiveOf } from '../../../../simulator/demo_persons';
import { CallReportListPageData } from '../entities/call_report_list';
import { TelephoneListData } from '../entities/telephone_list_entity';
import { ThinkingReportListData, ThinkingReportListDataRows } from '../entities/thinking_report_list_entity';
import { WrittenReportDetailData, WrittenReportListData, WrittenReportListDataRows } from '../entities/written_report_entities';
import { clock, setUpTime } from '../../../../simulator/clock';

/**
 * Every seeded row carries this phone number, and `mine` selects rows by phone, so an identity
 * with another number starts with empty lists.
 */
const PERSON = '13800000001';

/** The seeded pictures by their unguessable name; the pictures the client sends are in the upload store. */
const SEEDED_PICTURES = new Map<string, Uint8Array>();

/**
 * Registers the picture and returns its name alone. Rows keep that name, and the full address is
 * built per request by `pictureUrl`. The random part changes each time the module loads, so a name
 * must not be written down elsewhere as a constant.
 */
function svgPicture(label: string, color: string): string {
  const name = `${randomUUID()}.svg`;
  SEEDED_PICTURES.set(name, labelPicture(label, color));
  return name;
}

/**
 * Built once as the module loads, before any seeding, so each seeded state refers to the same
 * names and their entries in the map stay valid.
 */
const SEEDED = {
  photo: svgPicture('现场照片', '#5B8FF9'),
  sign: svgPicture('本人签名', '#333333'),
  written: svgPicture('书面报告', '#61DDAA'),
  legal: svgPicture('法律援助', '#F6BD16'),
  mind: svgPicture('心理援助', '#7262FD'),
  counsel: svgPicture('法律咨询', '#F08B3C'),
  youth: svgPicture('心理辅导', '#3FB6A8'),
};

/**
 * Takes the origin from the incoming request, so the address works on whatever host and port the
 * client used. The path segment must match the folder name given to `folders.serve`.
 */
const pictureUrl = (url: URL, name: string) => `${url.origin}/report-pictures/${name}`;

/**
 * Counts calendar days in local time and fixes the minutes at 30. The Date constructor carries
 * days outside the month over: on 3 May, n = 5 gives 28 April, and n = -1 gives tomorrow.
 */
const daysAgo = (n: number, h = 9) => {
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, h, 30, 0);
};

/**
 * One thinking report. Text, photo and signature may each be null, but a newly posted report needs
 * non-blank text or a photo.
 */
export interface ThinkingRow {
  pkId: number;
  phone: string;
  month: string;
  /**
   * Null for a report made of a photo alone; the create handler also turns an empty text into
   * null.
   */
  sxhb: string | null;
  /** Picture names, or a full address for a photo uploaded through the shared upload. */
  adjunct: string | null;
  sign: string | null;
  createTime: string;
}

/**
 * One written report. `reportTime` is a day text, while `createTime` is in epoch milliseconds,
 * unlike the text stamp that a thinking report holds.
 */
export interface WrittenRow {
  pkId: number;
  phone: string;
  reportTime: string;
  picture: string | null;
  createTime: number;
}

/**
 * One telephone-report slot. `vstatus` is '1' once the report was made and '0' before that;
 * `expired` is '0' while the slot is still open. A slot with '0' and '1' in that order is a missed
 * one. `callDate` must stay in YYYY-MM-DD form, because the list compares it as text.
 */
export interface CallSlot {
  pkId: number;
  phone: string;
  callDate: string;
  callStart: string;
  callEnd: string;
  reportDate: string | null;
  comparisonResult: string | null;
  vaddress: string | null;
  vstatus: string | null;
  processVstatus: number | null;
  isprocessed: number | null;
  expired: string | null;
}

/**
 * Rows are kept newest first: the seeds are built in that order and the handlers insert at the
 * front, so paging needs no sorting. `nextKey` holds the last key given out and is raised before
 * use.
 */
export interface ReportSimState {
  thinking: ThinkingRow[];
  written: WrittenRow[];
  slots: CallSlot[];
  nextKey: number;
}

/** What each seeded thought report says, newest first (the photo-only ones say nothing). */
const THOUGHTS = [
  '近期按时参加学习和公益活动，遵守各项规定，思想稳定。',
  '',
  '本周在物流公司试工，工作虽然辛苦，但觉得踏实，会继续努力。',
  '参加了社区组织的法治课，对社区矫正的规定有了更深的理解。',
  '和家人一起过了周末，母亲身体有所好转，我也更有信心了。',
  '',
  '最近情绪有些低落，和司法所的老师谈过以后轻松了很多。',
  '按时完成了本月的学习任务，学习中认识到遵纪守法的重要。',
  '参加了街道的环境清扫活动，帮助别人让我感到充实。',
  '',
  '开始学习电工技能，希望早日取得证书，找到稳定的工作。',
  '刚开始接受社区矫正，对各项要求还不熟悉，会认真遵守。',
  '认真阅读了社区矫正告知书，清楚了自己的权利和义务。',
] as const;

function seedThinking(): ThinkingRow[] {
  // 13 reports (two pages): text only, photo only, text with photo and signature, text with signature.
  return Array.from({ length: 13 }, (_, i) => {
    // Reports lie three days apart: i = 0 is yesterday and i = 12 is 37 days ago.
    const at = daysAgo(i * 3 + 1);
    // Kind 1 is the photo-only report and falls on i = 1, 5 and 9, which are the empty entries of
    // THOUGHTS. Moving entries there or changing the cycle breaks that match. Kind 0 is text only,
    // 2 has everything, 3 has text and signature.
    const kind = i % 4;
    return {
      pkId: 100 + i,
      phone: PERSON,
      month: `${String(at.getFullYear())}-${pad(at.getMonth() + 1)}`,
      sxhb: kind === 1 ? null : `第${String(13 - i)}次思想汇报：${THOUGHTS[i] ?? ''}`,
      adjunct: kind === 1 || kind === 2 ? SEEDED.photo : null,
      sign: kind === 2 || kind === 3 ? SEEDED.sign : null,
      createTime: stamp(at),
    };
  });
}

/**
 * Twelve reports a week apart, from 2 to 79 days ago. The sixth has no picture, so the client also
 * meets a record whose picture path and address are null.
 */
function seedWritten(): WrittenRow[] {
  return Array.from({ length: 12 }, (_, i) => {
    const at = daysAgo(i * 7 + 2, 10);
    return { pkId: 300 + i, phone: PERSON, reportTime: dayText(at), picture: i === 5 ? null : SEEDED.written, createTime: at.getTime() };
  });
}

function seedSlots(): CallSlot[] {
  const slots: CallSlot[] = [];
  // Today and tomorrow: open slots that can be dialled; then finished and missed ones of every state.
  const kinds: Array<Partial<CallSlot>> = [
    { vstatus: '0' },
    { vstatus: '0' },
    { vstatus: '0' },
    { vstatus: '1', isprocessed: 2, processVstatus: 1, comparisonResult: '96.5%' },
    { vstatus: '1', isprocessed: 2, processVstatus: 2, comparisonResult: '42.1%' },
    { vstatus: '1', isprocessed: 1, processVstatus: 0 },
    { vstatus: '1', isprocessed: 0, processVstatus: 0 },
    { vstatus: '0' },
    { vstatus: '0' },
  ];
  // The nine kinds repeat over 23 slots, so i = 9 has the kind of i = 0 again but lies in the past
  // and is therefore a missed slot.
  for (let i = 0; i < 23; i++) {
    const kind = kinds[i % kinds.length] ?? {};
    // Newest first: tomorrow, today, then a day further back each.
    const at = daysAgo(i - 1, 9);
    // Only finished slots get a report time and an address. The minute comes from the index, so i
    // = 3 reports at 09:13, and all 23 slots stay inside the 09:00 to 11:00 window.
    const finished = kind.vstatus === '1';
    slots.push({
      pkId: 500 + i,
      phone: PERSON,
      callDate: dayText(at),
      callStart: '09:00',
      callEnd: '11:00',
      reportDate: finished ? `${dayText(at)} 09:${pad(10 + (i % 40))}:00` : null,
      comparisonResult: kind.comparisonResult ?? null,
      vaddress: finished ? addressOf(PERSON) : null,
      vstatus: kind.vstatus ?? null,
      processVstatus: kind.processVstatus ?? 0,
      isprocessed: kind.isprocessed ?? 0,
      // Only today's and tomorrow's slots are still open.
      expired: i < 2 ? '0' : '1',
    });
  }
  return slots;
}

/**
 * A function rather than a constant because the cover addresses need the origin of the request.
 * The hotlines are not part of the state, so no handler can change them.
 */
const HOTLINES = (url: URL) => [
  { pkId: 1, title: '法律援助热线', phoneNumber: '12348', type: 1, cover: pictureUrl(url, SEEDED.legal), remark: '免费法律咨询与法律援助申请，工作日 9:00-17:00。' },
  { pkId: 2, title: '心理援助热线', phoneNumber: '0571-85029595', type: 2, cover: pictureUrl(url, SEEDED.mind), remark: '24小时心理疏导与危机干预服务，来电严格保密。' },
  { pkId: 3, title: '社区矫正法律咨询热线', phoneNumber: '0571-87654321', type: 1, cover: pictureUrl(url, SEEDED.counsel), remark: '社区矫正相关法律事务咨询。' },
  { pkId: 4, title: '青少年心理辅导热线', phoneNumber: '12355', type: 2, cover: pictureUrl(url, SEEDED.youth), remark: '青少年心理咨询与成长辅导，周一至周五 8:30-17:30。' },
].map((h) => TelephoneListData.toJson(TelephoneListData.create({
  createBy: null,
  createTime: setUpTime(),
  updateBy: null,
  updateTime: null,
  remark: h.remark,
  delFlag: '0',
  pkId: h.pkId,
  orgPk: 10,
  title: h.title,
  phoneNumber: h.phoneNumber,
  type: h.type,
  cover: h.cover,
  tenant: 'demo',
  tenantType: 1,
})));

/**
 * Keeps the order of the rows. Without an identity the comparison is against undefined, which no
 * row's phone equals, so the result is empty.
 */
const mine = <R extends { phone: string }>(rows: readonly R[], who: Identity | null) => rows.filter((r) => r.phone === who?.phone);

/** The picture name of an uploaded file's server path ("/upload/27/<name>"), served by the files module. */
function uploadedUrl(url: URL, filePath: string): string | null {
  // Accepts one name with a single dot and no further slash, so a path cannot lead into another
  // folder. "/upload/27/ab-1.png" becomes "/files/ab-1.png" on the request's origin, while
  // "/upload/27/a/b.png" gives null.
  const m = /^\/upload\/27\/([\w-]+\.[A-Za-z0-9]{1,8})$/.exec(filePath);
  return m ? `${url.origin}/files/${m[1] ?? ''}` : null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The PNG bytes of a standard Base64 text without prefix, or null when it is not one. */
export function pngOfBase64(text: string): Uint8Array | null {
  // Checked before decoding because Buffer.from skips characters outside the alphabet instead of
  // throwing. A data-URL prefix fails on its colon, and an empty text fails because at least one
  // character is required.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const bytes = new Uint8Array(Buffer.from(text, 'base64'));
  // Compares the opening bytes only. Content shorter than the signature yields undefined at the
  // missing positions and so gives null.
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b) ? bytes : null;
}

export default defineModule<ReportSimState>({
  name: 'report',
  // The first new report gets key 1001, clear of the seeded keys, which start at 100, 300 and 500.
  seed: () => ({ thinking: seedThinking(), written: seedWritten(), slots: seedSlots(), nextKey: 1000 }),
  register(router, state, { uploads, folders }) {
    // One folder answers for both sources: seeded pictures first, then the upload store, and a 404
    // when neither has the name. The seeded bytes are copied into a new array, so the response
    // never holds the one in the map.
    folders.serve('report-pictures', (c, name) => {
      const seeded = SEEDED_PICTURES.get(name);
      if (seeded) return c.body(new Uint8Array(seeded), 200, { 'Content-Type': 'image/svg+xml' });
      return uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404);
    });

    // Rows are narrowed to the person before the page is cut, so `total` counts all of that
    // person's reports and not just the page.
    router.api('GET', REPORT_PATHS.thinkingList, (c, who, url) => {
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      const rows = mine(state(c).thinking, who);
      // A stored value that starts with "http" is already a full address and passes through; a
      // bare name gets the picture folder in front. A missing photo is sent as an empty text, a
      // missing signature as null.
      const address = (v: string | null) => (v === null ? null : v.startsWith('http') ? v : pictureUrl(url, v));
      const page = pageOf(rows, p).map((r) => ThinkingReportListDataRows.create({ pkId: r.pkId, month: r.month, sxhb: r.sxhb, adjunctUrl: address(r.adjunct) ?? '', createTime: r.createTime, signUrl: address(r.sign) }));
      return c.json(envelope(200, '查询成功', ThinkingReportListData.toJson(ThinkingReportListData.create({ total: rows.length, rows: page }))));
    }, { query: REPORT_PAGE_QUERY });

    // All checks come before the signature is stored and the row is added, so a refused report
    // leaves the state as it was.
    router.api('POST', REPORT_PATHS.thinkingCreate, async (c, who, url) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      const sxhb = textField(form, 'sxhb');
      if (sxhb === null) return c.json(envelope(500, '缺少汇报内容字段'));
      // Counts UTF-16 units of the untrimmed text: exactly 1000 pass, and surrounding spaces count
      // too.
      if (sxhb.length > 1000) return c.json(envelope(500, '汇报内容不能超过1000字'));
      const adjunctPath = textField(form, 'adjunctUrl');
      let adjunct: string | null = null;
      // An absent field means no photo, whereas a path that is present but does not match refuses
      // the whole report.
      if (adjunctPath !== null) {
        adjunct = uploadedUrl(url, adjunctPath);
        if (adjunct === null) return c.json(envelope(500, '照片路径不正确'));
      }
      // Blank text counts as empty here, so spaces alone need a photo. With a photo they are
      // stored as sent, since only a truly empty text becomes null below.
      if (sxhb.trim() === '' && adjunct === null) return c.json(envelope(500, '汇报内容和照片不能同时为空'));
      const imgData = textField(form, 'imgData');
      let sign: string | null = null;
      if (imgData !== null) {
        const png = pngOfBase64(imgData);
        if (!png) return c.json(envelope(500, '签名图片格式不正确'));
        sign = await uploads.put(c, png, '.png');
      }
      // No await stands between raising the key and inserting the row, so two requests running at
      // once cannot get the same key.
      const s = state(c);
      const now = clock.now();
      s.nextKey += 1;
      s.thinking.unshift({ pkId: s.nextKey, phone: who.phone, month: `${String(now.getFullYear())}-${pad(now.getMonth() + 1)}`, sxhb: sxhb === '' ? null : sxhb, adjunct, sign, createTime: stamp(now) });
      return c.json(envelope(200, '汇报成功'));
    }, { form: THINKING_CREATE_FORM });

    router.api('GET', REPORT_PATHS.writtenList, (c, who, url) => {
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      const rows = mine(state(c).written, who);
      // Passing `who` as the writer is correct because the rows were already filtered to that
      // person.
      const page = WrittenReportListData.create({ rows: pageOf(rows, p).map((r) => WrittenReportListDataRows.create(writtenRecord(r, who, url))) });
      // The server sends this total as text; the client reads it as the integer.
      return c.json(envelope(200, '查询成功', { ...WrittenReportListData.toJson(page), total: String(rows.length) }));
    }, { query: REPORT_PAGE_QUERY });

    router.api('GET', REPORT_PATHS.writtenLoad, (c, who, url) => {
      const pkId = url.searchParams.get('pkId');
      if (positive(pkId) === null) return c.json(envelope(500, '主键不能为空'));
      // The search runs over the person's own rows, so another person's key gets the same answer
      // as one that does not exist.
      const row = mine(state(c).written, who).find((r) => isKey(r.pkId, pkId));
      if (!row) return c.json(envelope(500, '书面汇报不存在'));
      return c.json(envelope(200, '查询成功', WrittenReportDetailData.toJson(WrittenReportDetailData.create(writtenRecord(row, who, url)))));
    }, { query: WRITTEN_LOAD_QUERY });

    router.api('POST', REPORT_PATHS.writtenAdd, async (c, who) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      const reportTime = textField(form, 'reportTime');
      if (reportTime === null || reportTime === '') return c.json(envelope(500, '汇报时间不能为空'));
      if (!/^\d{4}-\d{2}-\d{2}$/.test(reportTime)) return c.json(envelope(500, '汇报时间格式不正确'));
      // getAll also returns plain text entries under the same field name; these are dropped, and a
      // form holding nothing else is refused as having no photo.
      const files = form.getAll('file').filter((f): f is File => f instanceof File);
      if (files.length === 0) return c.json(envelope(500, '请上传书面汇报照片'));
      const names: string[] = [];
      for (const file of files) {
        // Takes the last extension of the client's file name: "scan.v2.png" gives ".png", and a
        // name without one gets ".jpg".
        const ext = /\.[A-Za-z0-9]{1,8}$/.exec(file.name)?.[0] ?? '.jpg';
        names.push(uploads.keep(c, file, ext));
      }
      const s = state(c);
      s.nextKey += 1;
      // Every file goes to the upload store, but the row holds the name of the first one only, and
      // that is the picture the list and the loaded report show.
      s.written.unshift({ pkId: s.nextKey, phone: who.phone, reportTime, picture: names[0] ?? null, createTime: clock.now().getTime() });
      return c.json(envelope(200, '提交成功'));
    }, { form: WRITTEN_ADD_FORM });

    router.api('GET', REPORT_PATHS.callReportList, (c, who, url) => {
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      const q = url.searchParams;
      // A missing and an empty parameter both become null, meaning no filter. The text '0' is not
      // empty and so survives, which the status filters rely on.
      const filled = (k: string) => (q.get(k) ?? '') || null;
      const begin = filled('beginDate');
      const end = filled('endDate');
      const vstatus = filled('vstatus');
      const review = filled('processVstatus');
      // The fixed form is what makes the text comparison below follow date order.
      if ([begin, end].some((d) => d !== null && !/^\d{4}-\d{2}-\d{2}$/.test(d))) return c.json(envelope(500, '日期格式不正确'));
      if (vstatus !== null && vstatus !== '0' && vstatus !== '1') return c.json(envelope(500, '完成状态不正确'));
      if (review !== null && !['0', '1', '2'].includes(review)) return c.json(envelope(500, '审核状态不正确'));
      // All given filters must hold, and both date bounds are inclusive, so equal begin and end
      // dates select a single day. `vstatus` is compared as text, but `processVstatus` is a number
      // in the row and needs the conversion.
      const rows = mine(state(c).slots, who).filter(
        (s) =>
          (begin === null || s.callDate >= begin) &&
          (end === null || s.callDate <= end) &&
          (vstatus === null || s.vstatus === vstatus) &&
          (review === null || s.processVstatus === Number(review)),
      );
      // The phone is taken out of the row because the client's record carries it as `mobilePhone`,
      // and the archive key is derived from it. Coordinates are fixed and sent only with an
      // address.
      const page = pageOf(rows, p).map(({ phone, ...s }) => ({
        pkId: s.pkId,
        aPk: archiveOf(phone),
        mobilePhone: phone,
        callDate: s.callDate,
        callStart: s.callStart,
        callEnd: s.callEnd,
        callTime: null,
        reportDate: s.reportDate,
        comparisonResult: s.comparisonResult,
        latitude: s.vaddress ? '30.2741' : null,
        longitude: s.vaddress ? '120.1551' : null,
        vaddress: s.vaddress,
        vstatus: s.vstatus,
        processVstatus: s.processVstatus,
        isprocessed: s.isprocessed,
        expired: s.expired,
      }));
      return c.json(envelope(200, '查询成功', CallReportListPageData.toJson({ total: rows.length, rows: page })));
    }, { query: CALL_REPORT_LIST_QUERY });

    // Only answers whether the slot can be dialled; it changes nothing, so the call may be
    // repeated.
    router.api('GET', REPORT_PATHS.callReportCheck, (c, who, url) => {
      const pkId = url.searchParams.get('pkId');
      if (positive(pkId) === null) return c.json(envelope(500, '汇报时段主键不能为空'));
      const slot = mine(state(c).slots, who).find((s) => isKey(s.pkId, pkId));
      if (!slot) return c.json(envelope(500, '汇报时段不存在'));
      // Both conditions are needed: seeded slot 502 is unfinished but expired and is refused,
      // while 500 and 501, tomorrow's and today's, pass.
      if (slot.vstatus !== '0' || slot.expired !== '0') return c.json(envelope(500, '当前不在汇报时段内'));
      return c.json(envelope(200, '可以汇报'));
    }, { query: CALL_REPORT_CHECK_QUERY });

    // The identity is ignored, so everyone gets the same four hotlines, without paging.
    router.api('GET', REPORT_PATHS.hotlineList, (c, _who, url) => c.json(envelope(200, '查询成功', HOTLINES(url))));
  },
});

/** A written report's fields, named by `who`, its writer; the list's rows and the loaded report are declared alike. */
function writtenRecord(r: WrittenRow, who: Identity | null, url: URL): WrittenReportDetailData {
  // Only the name comes from `who`; phone, archive keys and times come from the row. `updateTime`
  // repeats `createTime`, as no handler edits a written report. `adjPath` and `adjPathUrl` are
  // null together when the row has no picture.
  return {
    thoughtReportPk: null,
    deptName: PERSON_OFFICE.name,
    pkId: r.pkId,
    signInfo: null,
    vstatus: 1,
    cjxxhdqk: null,
    deptPk: 20,
    remark: null,
    loginUserDeptPk: null,
    zjhm: null,
    loginNickName: null,
    dr: 0,
    reportType: '1',
    createPk: archiveOf(r.phone),
    orgCode: null,
    beginTime: null,
    personType: '1',
    all: null,
    qtydbgdqk: null,
    reportTimeFrom: null,
    zjsfqk: null,
    updateTime: r.createTime,
    dataScope: null,
    adjPath: r.picture ? `/upload/written/${r.picture}` : null,
    updatePk: archiveOf(r.phone),
    adjBase64: null,
    reportTimeTo: null,
    adjPathUrl: r.picture ? pictureUrl(url, r.picture) : null,
    mobilePhone: r.phone,
    createTime: r.createTime,
    xm: who?.name ?? null,
    ydjshbdqk: null,
    endTime: null,
    aPk: archiveOf(r.phone),
    dataSource: 1,
    searchValue: null,
    jsjdglqk: null,
    reportTime: r.reportTime,
  };
}
