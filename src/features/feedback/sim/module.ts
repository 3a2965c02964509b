// The letters' simulator module: the seeded person's appeals and feedback in both handling
// states and thanks letters, over several pages, with attachments of every kind; the create
// calls, which file the new letter as pending; the legal-service site and its address; and the
// labour-complaint page's visit counter. Node only.

import { formOf, textField } from '../../../../simulator/form_body';
import { declared, defineModule, envelope, isKey, type Identity } from '../../../../simulator/module';
import {
  AppealDetailData,
  AppealDetailDataAdjunctFileList,
  AppealListData,
  AppealListDataRow,
  CoupleBackDetailData,
  CoupleBackDetailDataAdjunctFile,
  CoupleBackListData,
  CoupleBackListDataRow,
  ThanksDetailData,
  ThanksDetailDataAdjunctFiles,
  ThanksRecordData,
  ThanksRecordDataRow,
  ThanksRecordDataRowAdjunctFiles,
} from '../entities/letter_entities';
import { pageOf, paging, positive } from '../../../../simulator/paging';
import { toneWav } from '../../../../simulator/tone_wav';
import { LETTER_FIELDS, LETTER_PATHS, PENDING, PROCESSED } from '../endpoints';
import { LEGAL_SITE, legalPage } from './legal_site';
import { stamp } from '../../../../simulator/time_text';
import { DEMO_PERSON, PERSON_OFFICE, archiveOf, personArchiveOf } from '../../../../simulator/demo_persons';
import { clock, dayAt } from '../../../../simulator/clock';

/**
 * Keeps three arrays of letters, one per family, and answers the letter calls from them. A read
 * narrows the array to the asker's letters by phone, then pages it or finds one key, and the
 * shaping functions turn the stored letter into the reply's fields. A create call puts its letter
 * at the front of the same array, and since no handler sorts, the arrays themselves must stay
 * newest first. Seeded files and uploads are served under one folder, told apart by their stored
 * name.
 */
const PERSON = '13800000001';
const FILES = '/letter-files/';

/** The name's final extension, in lower case; "" without one. */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  // A dot in first place does not count as an extension: "Scan.PDF" gives "pdf", while ".profile"
  // and "README" give "".
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
};

export interface SimAttachment {
  /**
   * The letter's key times ten plus the file's position, so the files of letter 3501 are 35010 and
   * 35011. One digit is left for the position.
   */
  pkId: number;
  fileName: string;
  /** The name the file is served by: a seeded file's or an upload's. */
  stored: string;
}

export interface SimLetter {
  pkId: number;
  /**
   * The owner: `mine` compares it with the asker's phone, and the archive lookups start from it.
   */
  phone: string;
  /** The writer's name, as the letter's replies show it. */
  name: string;
  content: string;
  time: string;
  /**
   * PENDING or PROCESSED for appeals and feedback; null for thanks letters, which have no
   * handling.
   */
  vstatus: number | null;
  /**
   * Set apart from `vstatus`: a processed letter may lack it and a pending one may have it. The
   * replies derive `dealPk` from this name, not from the status.
   */
  dealName: string | null;
  dealTime: string | null;
  dealIdea: string | null;
  /**
   * "1" or "0" as the form sends it; null on a created appeal or thanks letter. Only the feedback
   * replies pass it on.
   */
  anonymous: string | null;
  files: SimAttachment[];
}

export interface LetterSimState {
  appeals: SimLetter[];
  feedback: SimLetter[];
  thanks: SimLetter[];
  /**
   * The last key given out, shared by the three families. It is raised before use, so the first
   * created letter gets 9001, above the highest seeded key, 5722.
   */
  nextKey: number;
  labourVisits: number;
}

/**
 * The label goes into the markup unescaped, so it must be plain text without `<` or `&`.
 */
const SVG = (label: string) =>
  new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect width="320" height="200" fill="#5B8FF9"/><text x="160" y="112" font-size="32" text-anchor="middle" fill="#fff">${label}</text></svg>`);
const PDF = new TextEncoder().encode(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The seeded files, by the name they are served with, and their type. */
const SEEDED: Readonly<Record<string, { bytes: Uint8Array; type: string }>> = {
  'seed-photo.svg': { bytes: SVG('现场照片'), type: 'image/svg+xml' },
  'seed-letter.pdf': { bytes: PDF, type: 'application/pdf' },
  'seed-voice.wav': { bytes: toneWav(1), type: 'audio/wav' },
  'seed-clip.mp4': { bytes: new Uint8Array(64), type: 'video/mp4' },
};
/**
 * The name shown, then the name served, which must be a key of `SEEDED` for the link to find its
 * bytes. The order matters too: `seedFamily` picks files by their index here.
 */
const SEEDED_FILES: ReadonlyArray<[string, string]> = [
  ['现场照片.svg', 'seed-photo.svg'],
  ['情况说明.pdf', 'seed-letter.pdf'],
  ['录音.wav', 'seed-voice.wav'],
  ['视频.mp4', 'seed-clip.mp4'],
];

/**
 * What a family's letters say: a matter and, after it, a request, paired off by the letter's
 * number (the lists' lengths have no common factor, so the first sixty letters all read apart).
 */
const APPEAL_TEXTS = {
  matters: [
    '对上月社区服务时长的认定有异议', '对本月教育学习积分的计算有异议', '外出申请审批超过了规定时限', '对警告处分的事实认定有异议',
    '签到记录显示缺签，但当天已按时签到', '公益劳动签退时间登记有误', '电话汇报显示未接通，当时手机信号正常', '思想汇报已按时提交却显示逾期',
    '集中教育学习的考勤记录与实际不符', '因住院未能参加活动，被记为无故缺席', '走访时工作人员记录的居住地址有误', '监管等级调整的依据不清楚',
  ],
  asks: ['，请求复核。', '，恳请重新核实。', '，希望说明情况并予以更正。', '，申请复查，相关证明已附上。', '，请予以纠正。', '，盼尽快答复。', '，望司法所调取记录核对。'],
};
/**
 * Twelve matters and five requests repeat only after 60 letters. Growing one list so that the
 * lengths share a factor shortens that: 15 and 5 would repeat after 15.
 */
const FEEDBACK_TEXTS = {
  matters: [
    '签到时定位偏差较大', '希望增加晚间的教育学习课程', '报到大厅排队时间较长', '手机端视频播放偶尔卡顿', '学习视频没有字幕，听不太清',
    '外出申请的目的地选项里找不到所在乡镇', '公益劳动的集合地点离家太远', '心理咨询预约的时段太少', '人脸识别在光线暗时经常失败',
    '积分明细看不出是哪天扣的分', '通知公告的字太小，老人看着费劲', '电话汇报常在上班时间打来',
  ],
  asks: ['，希望改进。', '，建议优化。', '，请帮忙看看。', '，望予以考虑。', '，希望尽快解决。'],
};
const THANKS_TEXTS = {
  matters: [
    '感谢王所长在我找工作期间给予的帮助', '感谢志愿者李老师耐心的心理疏导', '感谢工作人员帮我解决了医保转移的问题', '感谢社区在我母亲住院期间上门慰问',
    '感谢司法所帮我联系了技能培训', '感谢陈老师一直耐心讲解法律知识', '感谢网格员帮我办好了低保申请', '感谢社工在家庭矛盾调解中的付出',
    '感谢帮扶志愿者为孩子辅导功课', '感谢工作人员周末还帮我处理外出审批', '感谢心理咨询师帮我走出低谷',
  ],
  asks: ['，让我重新树立了信心。', '，我会好好表现。', '，特此致谢。', '，给我很大的鼓励。', '，我和家人都非常感激。', '，在此表示衷心感谢。'],
};
const DEAL_IDEAS = ['经核实，已按规定处理，请知悉。', '经调取记录核对，情况属实，已予以更正。', '已转相关科室办理，处理结果已电话告知本人。', '经复核，原认定符合规定，已向本人说明依据。'];

/**
 * `count` letters of one family for the person, keys from `base`; every fourth has no files, the
 * others one to three. `before` letters of the family came later: the letters are dated after
 * them and read apart from them. A letter was written in the daytime, a day before the next, and
 * answered the same day.
 */
function seedFamily(base: number, count: number, texts: { matters: readonly string[]; asks: readonly string[] }, statusOf: (i: number) => number | null, handled: boolean, before = 0): SimLetter[] {
  return Array.from({ length: count }, (_, i): SimLetter => {
    // `n` counts through the whole family and drives text and dates; `i` counts within this call
    // and drives keys, names and files. The first processed appeal has i = 0 and n = 23, so its
    // key is 3530 and it is dated 24 days back, right after the 23 pending ones.
    const n = before + i;
    const vstatus = statusOf(i);
    const done = handled && vstatus === PROCESSED;
    // Between 9 and 16, so the answer two hours later falls at 18 at the latest and stays on the
    // same day. For n = 1 it is 9 + 7 = 16.
    const hour = 9 + ((n * 7) % 8);
    // Two cases break the pattern on purpose of the checks below: i = 4 and 9 of a processed run
    // have a time and an idea but no name, and i = 2 of a pending run has all three. Files follow
    // `i` as well: 0 gets the first, 1 the first two, 2 all four, 3 none, and 6 the first and the
    // video. `j` numbers the files left after the filter, so their keys have no gaps.
    return {
      pkId: base + i,
      phone: PERSON,
      name: DEMO_PERSON.name,
      content: `${texts.matters[n % texts.matters.length] ?? ''}${texts.asks[n % texts.asks.length] ?? ''}`,
      time: stamp(dayAt(-1 - n, hour, (n * 13) % 60)),
      vstatus,
      // A processed letter without a handler's name shows no result; a pending one with a name does.
      dealName: done && i % 5 !== 4 ? '王所长' : !done && i === 2 ? '李科长' : null,
      dealTime: done || i === 2 ? stamp(dayAt(-1 - n, hour + 2, (n * 29) % 60)) : null,
      dealIdea: done || i === 2 ? (DEAL_IDEAS[n % DEAL_IDEAS.length] ?? null) : null,
      anonymous: i % 2 === 0 ? '1' : '0',
      files: SEEDED_FILES.filter((_, k) => i % 4 !== 3 && (k <= i % 3 || (k === 3 && i % 4 === 2))).map(([fileName, stored], j) => ({ pkId: (base + i) * 10 + j, fileName, stored })),
    };
  });
}

/**
 * Called for a fresh state. The key ranges do not overlap, and each processed run passes the size
 * of the pending run as `before`, which keeps the joined array newest first.
 */
function seed(): LetterSimState {
  // Pending first, then processed, each over several pages.
  const appeals = [
    ...seedFamily(3500, 23, APPEAL_TEXTS, () => PENDING, true),
    ...seedFamily(3530, 11, APPEAL_TEXTS, () => PROCESSED, true, 23),
  ];
  const feedback = [
    ...seedFamily(4500, 13, FEEDBACK_TEXTS, () => PENDING, true),
    ...seedFamily(4520, 12, FEEDBACK_TEXTS, () => PROCESSED, true, 13),
  ];
  // With a null status and `handled` false no thanks letter counts as done.
  const thanks = seedFamily(5700, 23, THANKS_TEXTS, () => null, false);
  return { appeals, feedback, thanks, nextKey: 9000, labourVisits: 0 };
}

/**
 * Without an identity the phone compared is undefined, which equals no letter's, so the result is
 * empty. The array is new but the letters in it are the stored objects.
 */
const mine = (rows: readonly SimLetter[], who: Identity | null) => rows.filter((r) => r.phone === who?.phone);

/** The archive key of the letter's writer, as the server writes it (text in some fields). */
const writerPk = (l: SimLetter) => archiveOf(l.phone);
const writerPkText = (l: SimLetter) => String(writerPk(l) ?? '');

/** An attached file as every letter declares it. */
function attachmentOf(f: SimAttachment, origin: string, l: SimLetter): Partial<AppealDetailDataAdjunctFileList> {
  const time = l.time;
  const dot = f.fileName.lastIndexOf('.');
  // The address is built on the origin of the request, so it follows whichever host was asked.
  // Unlike `extensionOf`, the extension keeps its case: "A.PDF" gives "PDF".
  return {
    createBy: null, createTime: time, updateBy: null, updateTime: time, remark: null, delFlag: '0',
    pkId: f.pkId, createPk: writerPk(l), updatePk: writerPk(l), fileUrl: `${origin}${FILES}${f.stored}`, fileName: f.fileName,
    fileExtend: dot < 0 ? '' : f.fileName.slice(dot + 1), moduleType: 3, modulePk: 0,
  };
}

/**
 * Spread first by the three field builders, so what they list after it wins: feedback and thanks
 * replace the null `updatePk` with text, appeals keep it. An unanswered letter takes its writing
 * time as `updateTime`.
 */
const audit = (l: SimLetter) => ({ createBy: null, createTime: l.time, updateBy: null, updateTime: l.dealTime ?? l.time, remark: null, delFlag: '0', pkId: l.pkId, createPk: writerPkText(l), updatePk: null, aPk: writerPk(l) });

function appealFields(l: SimLetter) {
  // `satisfies` checks the fields against the detail type while keeping their exact types, so the
  // list row and the detail can both be built from them.
  return {
    ...audit(l), content: l.content, time: l.time, vstatus: l.vstatus, dealPk: l.dealName ? 20001 : null, dealTime: l.dealTime, dealIdea: l.dealIdea, dealName: l.dealName,
    deptPk: 20, all: null, xm: l.name, deptName: PERSON_OFFICE.name, mobilePhone: l.phone, zjhm: personArchiveOf(l.phone)?.zjhm ?? null, startDate: null, endDate: null, zpUrl: '',
  } satisfies Partial<AppealDetailData>;
}

/**
 * The row holds its files as plain JSON through `toJson`, while the detail below holds them as
 * records; the other fields are the same.
 */
const appealRow = (l: SimLetter, origin: string) =>
  AppealListDataRow.create({ ...appealFields(l), adjunctFileList: l.files.map((f) => AppealDetailDataAdjunctFileList.toJson(AppealDetailDataAdjunctFileList.create(attachmentOf(f, origin, l)))) });
const appealOf = (l: SimLetter, origin: string) =>
  declared(AppealDetailData, { ...appealFields(l), adjunctFileList: l.files.map((f) => AppealDetailDataAdjunctFileList.create(attachmentOf(f, origin, l))) });

function feedbackFields(l: SimLetter) {
  return {
    ...audit(l), updatePk: writerPkText(l), content: l.content, time: l.time, vstatus: l.vstatus, anonymous: l.anonymous, dealTime: l.dealTime,
    dealIdea: l.dealIdea, faceUrl: '', xm: l.name, deptName: PERSON_OFFICE.name, mobilePhone: l.phone, dealUserName: l.dealName,
  } satisfies Partial<CoupleBackDetailData>;
}

// The list keeps the handler's key as the server writes it, as text; the detail declares it a key.
const feedbackRow = (l: SimLetter, origin: string) =>
  CoupleBackListDataRow.create({
    ...feedbackFields(l),
    dealPk: l.dealName ? '20001' : null,
    adjunctFiles: l.files.map((f) => CoupleBackDetailDataAdjunctFile.toJson(CoupleBackDetailDataAdjunctFile.create(attachmentOf(f, origin, l)))),
  });
/**
 * Overrides nothing from `feedbackFields`, which leaves `dealPk` out because the list and the
 * detail write it in different types.
 */
const feedbackOf = (l: SimLetter, origin: string) =>
  declared(CoupleBackDetailData, { ...feedbackFields(l), dealPk: l.dealName ? 20001 : null, adjunctFiles: l.files.map((f) => CoupleBackDetailDataAdjunctFile.create(attachmentOf(f, origin, l))) });

function thanksFields(l: SimLetter) {
  // The handling fields are left out, so a name or an idea seeded on a thanks letter does not
  // reach the client.
  return {
    ...audit(l), updatePk: writerPkText(l), beginTime: null, endTime: null, content: l.content, time: l.time, zp: '', xm: l.name, mobilePhone: l.phone, deptName: PERSON_OFFICE.name, deptPk: 20,
  } satisfies Partial<ThanksDetailData>;
}

const thanksRow = (l: SimLetter, origin: string) =>
  ThanksRecordDataRow.create({ ...thanksFields(l), adjunctFiles: l.files.map((f) => ThanksRecordDataRowAdjunctFiles.create(attachmentOf(f, origin, l))) });
const thanksOf = (l: SimLetter, origin: string) =>
  declared(ThanksDetailData, { ...thanksFields(l), adjunctFiles: l.files.map((f) => ThanksDetailDataAdjunctFiles.create(attachmentOf(f, origin, l))) });

type Family = 'appeals' | 'feedback' | 'thanks';

export default defineModule<LetterSimState>({
  name: 'feedback',
  seed,
  register(router, state, { uploads, folders }) {
    folders.serve(FILES.slice(1, -1), (c, name) => {
      // Only own keys count, so a name such as "constructor" does not pick up an inherited member
      // and goes on to the uploads.
      const seeded = Object.hasOwn(SEEDED, name) ? SEEDED[name] : undefined;
      // The bytes are copied for each reply, so the shared seeded array is never handed out
      // itself.
      if (seeded) return c.body(new Uint8Array(seeded.bytes), 200, { 'Content-Type': seeded.type });
      return uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404);
    });

    router.raw('GET', `${LEGAL_SITE}:page`, (c) => {
      const html = legalPage(c.req.param('page') ?? '');
      return html === null ? c.text('页面不存在', 404) : c.html(html);
    });

    // The site's address on the origin of the page that asks (its development server forwards
    // the site's path here); a request from no page gets the simulator's own.
    router.api('GET', LETTER_PATHS.lawServiceUrl, (c, _who, url) => c.json(envelope(200, '查询成功', `${c.req.header('Origin') ?? url.origin}${LEGAL_SITE}index.html`)));

    router.api('GET', LETTER_PATHS.labourAppealView, (c) => {
      // This GET changes state: each call adds one visit, and the control route below reads the
      // same counter.
      state(c).labourVisits += 1;
      return c.json(envelope(200, '操作成功'));
    }, { stores: true });
    // How many visits the labour-complaint page recorded.
    router.control('GET', 'feedback/labour-visits', (c) => c.json({ visits: state(c).labourVisits }));

    const statusList = (family: 'appeals' | 'feedback', page: (rows: SimLetter[], total: number, origin: string) => Record<string, unknown>) =>
      router.api('GET', family === 'appeals' ? LETTER_PATHS.appealList : LETTER_PATHS.coupleBackList, (c, who, url) => {
        const p = paging(url);
        const vstatus = positive(url.searchParams.get('vstatus'));
        if (!p || vstatus === null) return c.json(envelope(500, '分页参数不正确'));
        // Filtered before paging, so the total covers all letters of the status: page 3 of the 23
        // pending appeals, at 10 a page, holds 3 rows with a total of 23.
        const rows = mine(state(c)[family], who).filter((l) => l.vstatus === vstatus);
        return c.json(envelope(200, '查询成功', page(pageOf(rows, p), rows.length, url.origin)));
      }, { query: LETTER_FIELDS.statusList });
    statusList('appeals', (rows, total, origin) => declared(AppealListData, { total, rows: rows.map((l) => appealRow(l, origin)) }));
    statusList('feedback', (rows, total, origin) => declared(CoupleBackListData, { total, rows: rows.map((l) => feedbackRow(l, origin)) }));

    router.api('GET', LETTER_PATHS.thanksList, (c, who, url) => {
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      const rows = mine(state(c).thanks, who);
      return c.json(envelope(200, '查询成功', declared(ThanksRecordData, { total: rows.length, rows: pageOf(rows, p).map((l) => thanksRow(l, url.origin)) })));
    }, { query: LETTER_FIELDS.thanksList });

    const detail = (family: Family, base: string, shape: (l: SimLetter, origin: string) => Record<string, unknown>) =>
      router.api('GET', `${base.replace(/\/+$/, '')}/*`, (c, who, url) => {
        if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
        const pkId = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
        // The search runs only over the asker's letters, so another person's key gets the same
        // reply as one that does not exist. A key `positive` refuses is not looked up.
        const letter = positive(pkId) === null ? undefined : mine(state(c)[family], who).find((l) => isKey(l.pkId, pkId));
        if (!letter) return c.json(envelope(500, '记录不存在'));
        return c.json(envelope(200, '查询成功', shape(letter, url.origin)));
      });
    detail('appeals', LETTER_PATHS.appealDetail, appealOf);
    detail('feedback', LETTER_PATHS.coupleBackDetail, feedbackOf);
    detail('thanks', LETTER_PATHS.thanksDetail, thanksOf);

    // One handler for the three families; they differ in path, declared fields, success text and
    // the anonymity check.
    const create = (family: Family, path: string, fields: (typeof LETTER_FIELDS)[keyof typeof LETTER_FIELDS], done: string) =>
      router.api('POST', path, async (c, who) => {
        const form = await formOf(c);
        if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
        // A missing field is treated as empty text, so both get the same refusal.
        const content = textField(form, 'content') ?? '';
        if (content === '') return c.json(envelope(500, '内容不能为空'));
        // Only feedback reads the flag, and there it must be exactly "0" or "1"; the other
        // families store null.
        const anonymous = family === 'feedback' ? textField(form, 'anonymous') : null;
        if (family === 'feedback' && anonymous !== '0' && anonymous !== '1') return c.json(envelope(500, '匿名标识不正确'));
        const s = state(c);
        // From here to the `unshift` nothing is awaited, so two submissions cannot mix their keys
        // or their places in the array.
        s.nextKey += 1;
        const pkId = s.nextKey;
        const files: SimAttachment[] = [];
        // Without a `file` part the loop does not run and the letter is filed with no attachments.
        // A part that is text ends the call before the letter is added.
        for (const [j, file] of form.getAll('file').entries()) {
          if (!(file instanceof File)) return c.json(envelope(500, '附件格式不正确'));
          const extension = extensionOf(file.name);
          // The stored name needs an extension, so "README" is kept with ".bin" and "Scan.PDF"
          // with ".pdf", while `fileName` keeps what the user sent. The first file of letter 9001
          // gets key 90010.
          files.push({ pkId: pkId * 10 + j, fileName: file.name, stored: uploads.keep(c, file, extension === '' ? '.bin' : `.${extension}`) });
        }
        // Put at the front because the lists are served in array order: the new letter is then the
        // first row of page one, and a pending list that reloads shows it at once.
        s[family].unshift({ pkId, phone: who.phone, name: who.name, content, time: stamp(clock.now()), vstatus: family === 'thanks' ? null : PENDING, dealName: null, dealTime: null, dealIdea: null, anonymous, files });
        return c.json(envelope(200, done));
      }, { form: fields });
    create('appeals', LETTER_PATHS.appealCreate, LETTER_FIELDS.appealCreate, '申诉提交成功');
    create('feedback', LETTER_PATHS.coupleBackCreate, LETTER_FIELDS.coupleBackCreate, '反馈提交成功');
    create('thanks', LETTER_PATHS.thanksCreate, LETTER_FIELDS.thanksCreate, '感谢信提交成功');
  },
});
