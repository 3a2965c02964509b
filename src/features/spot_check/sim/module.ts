// The spot checks' simulator module: tasks of the seeded person in every status (each list
// pages at least twice), one waiting task that has timed out, the recording settings, the help
// types, and the submission that checks its parts and moves the task on. Recordings are short
// generated tones at unguessable addresses. The list and the submission are checked against the
// fields the client declares for them before their handlers run. Node only.

import { randomUUID } from 'node:crypto';
import { defineModule, envelope, isKey, type Identity } from '../../../../simulator/module';
import { pageOf, paging, positive } from '../../../../simulator/paging';
import { formOf, textField } from '../../../../simulator/form_body';
import { toneWav } from '../../../../simulator/tone_wav';
import { SPOT_CHECK_LIST_QUERY, SPOT_CHECK_PATHS, SPOT_CHECK_SUBMIT_FORM } from '../endpoints';
import { CheckDetailData, HelpTypeListData, PhoneSpotCheckListData, PhoneSpotCheckListDataRows, SpotCheckVoiceConfig } from '../entities/spot_check_entities';
import { stamp } from '../../../../simulator/time_text';
import { addressOf, homePointOf } from '../../../../simulator/demo_persons';
import { clock, officeHoursAgo } from '../../../../simulator/clock';

/**
 * Owner of the bulk of the seeded tasks; keys 501 to 536 belong to this phone.
 */
const PERSON = '13800000001';
/**
 * Owner of two tasks, one waiting and one solved, which fit on a single page.
 */
const LITE = '13800000003';

/** The seeded recording by its unguessable name; the recordings the client sends are in the upload store. */
const SEEDED_VOICE = randomUUID();
/**
 * Built once when the module loads; each seeded answer points at this one recording through
 * SEEDED_VOICE.
 */
const SEEDED_WAV = toneWav(2, 523);

/** The address of a recording: the file name travels as Base64 in the query, as the server writes it. */
function voiceUrl(url: URL, name: string, fileName: string): string {
  // Base64 may contain "+", "/" and "=", so it is percent-encoded as well; a bare "+" in a query
  // would be read back as a space.
  return `${url.origin}/spot-check-voices/${name}?fileName=${encodeURIComponent(Buffer.from(fileName, 'utf8').toString('base64'))}`;
}

/**
 * The values are what an answer stores and the names are what the detail shows. The submission
 * refuses a value that is not listed here, and the seeded answers use JYBF, so dropping that entry
 * would leave their help type text null.
 */
export const HELP_TYPES = [
  { name: '就业帮扶', value: 'JYBF' },
  { name: '生活救助', value: 'SHJZ' },
  { name: '法律援助', value: 'FLYZ' },
  { name: '心理疏导', value: 'XLSD' },
  { name: '医疗救助', value: 'YLJZ' },
];

/**
 * Sent with its $ placeholders unfilled; nothing in this module replaces them.
 */
export const SPOT_CHECK_TEMPLATE = '我是$DEPT_NAME的矫正对象$XM，身份证号$CARD_NUM。今天是$DATE，我正在接受电话抽查，现将近期情况如实汇报如下：近期工作、生活、学习情况正常，没有离开居住地。';

/**
 * One task as the simulator keeps it. The status and the two nullable blocks go together: 2 is
 * waiting and has neither, 3 has an answer, 1 has an answer and the office's solution.
 */
export interface SpotCheck {
  pkId: number;
  phone: string;
  vstatus: 1 | 2 | 3;
  checkStartTime: string;
  createTime: string;
  createUserName: string;
  remindTimeList: string[];
  /**
   * Fixed when the task is seeded; no clock sets it later.
   */
  timedOut: boolean;
  answer: {
    address: string;
    lat: string;
    lon: string;
    isHelp: '0' | '1';
    helpType: string | null;
    helpContent: string | null;
    feedbackType: '1' | '2';
    feedbackContent: string;
    submitDate: string;
    /**
     * The name the recording is served under: SEEDED_VOICE, or the name the upload store returned.
     * The name shown to people is `fileName`.
     */
    voice: string;
    fileName: string;
  } | null;
  solved: { helpSolveContent: string | null; helpSolveUserName: string | null; helpSolveTime: string; feedbackSolveContent: string; feedbackSolveUserName: string } | null;
}

export interface SpotCheckSimState {
  checks: SpotCheck[];
  nextKey: number;
}

/** Made `h` office hours before now: the office calls and answers in its daytime. */
const hoursAgo = (h: number) => stamp(officeHoursAgo(h));

const CHECKERS = ['王建国', '李晓红', '陈志强'];

/**
 * Builds the tasks from fixed rules, so that a key tells what its task looks like. The order of
 * the `add` calls decides the keys: 501 to 512 wait, 513 to 524 are answered, 525 to 536 are
 * solved. The tests open 501 and 513 by number, so a call added in front would break them.
 */
function seedChecks(): SpotCheck[] {
  const checks: SpotCheck[] = [];
  let key = 500;
  const add = (phone: string, vstatus: 1 | 2 | 3, age: number, timedOut = false) => {
    // Raised before use, so the first task is 501. The key's remainders vary the content: 514 is
    // even and asks for help, 515 divides by 5 and carries feedback type 2, and 513 divides by 3
    // and has no reminders.
    key += 1;
    const answered = vstatus !== 2;
    const start = hoursAgo(age);
    checks.push({
      pkId: key,
      phone,
      vstatus,
      checkStartTime: start,
      createTime: start,
      createUserName: CHECKERS[key % CHECKERS.length] ?? '王建国',
      remindTimeList: key % 3 === 0 ? [] : key % 3 === 1 ? [hoursAgo(age - 0.5)] : [hoursAgo(age - 0.5), hoursAgo(age - 1), hoursAgo(age - 1.5)],
      timedOut,
      answer: answered
        ? {
            // Answered at the person's own home.
            address: addressOf(phone),
            lat: homePointOf(phone).latitude.toFixed(8),
            lon: homePointOf(phone).longitude.toFixed(7),
            isHelp: key % 2 === 0 ? '1' : '0',
            helpType: key % 2 === 0 ? 'JYBF' : null,
            helpContent: key % 2 === 0 ? '希望社区帮忙介绍一份工作。' : null,
            feedbackType: key % 5 === 0 ? '2' : '1',
            feedbackContent: key % 5 === 0 ? '工作人员通知时间较晚。' : '感谢工作人员的耐心帮助。',
            submitDate: hoursAgo(age - 2),
            voice: SEEDED_VOICE,
            fileName: `audio${String(1765890800000 + key)}.wav`,
          }
        : null,
      solved:
        vstatus === 1
          ? { helpSolveContent: key % 2 === 0 ? '已联系就业服务站推荐岗位。' : null, helpSolveUserName: key % 2 === 0 ? '李晓红' : null, helpSolveTime: hoursAgo(age - 20), feedbackSolveContent: '已核实并答复。', feedbackSolveUserName: '陈志强' }
          : null,
    });
  };
  // Newest first: twelve of each status, so that every list has a second page.
  for (let i = 0; i < 12; i++) add(PERSON, 2, 1 + i * 5, i === 1);
  // The ages run from 70 to 147 hours, so each of these tasks is older than the waiting ones,
  // which end at 56.
  for (let i = 0; i < 12; i++) add(PERSON, 3, 70 + i * 7);
  // Solving is stamped 20 hours after the start and the answer 2 hours after it, so a solved task
  // must be older than 20 hours for its times to lie in the past.
  for (let i = 0; i < 12; i++) add(PERSON, 1, 200 + i * 9);
  add(LITE, 2, 3);
  add(LITE, 1, 90);
  // Descending by start time, compared as text, which needs stamps whose text order is their time
  // order. The handlers filter this array without sorting again, so the order set here is the
  // order of each list.
  return checks.sort((a, b) => (a.checkStartTime < b.checkStartTime ? 1 : -1));
}

/**
 * Without an identity the phone is undefined and matches no task, which gives an empty list. The
 * tasks are the stored objects, not copies; the submission relies on that when it changes one.
 */
const mine = (state: SpotCheckSimState, who: Identity | null) => state.checks.filter((c) => c.phone === who?.phone);
const lastSegment = (url: URL) => url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
/**
 * Null for a missing value and for an unknown one; the submission uses the second case to check
 * the code it was sent.
 */
const helpTypeName = (value: string | null) => HELP_TYPES.find((t) => t.value === value)?.name ?? null;
/** A coordinate as the client must send it: 11 characters of a decimal number. */
const COORDINATE = /^-?\d+\.\d+$/;

/**
 * Flattens a task into the client's record. A waiting task has neither block, so its answer and
 * solution fields are null and `isSolveFeedback` is "0".
 */
function detailOf(c: SpotCheck, url: URL) {
  const a = c.answer;
  const s = c.solved;
  return CheckDetailData.create({
    helpSolveUserName: s?.helpSolveUserName ?? null,
    address: a?.address ?? null,
    remindTimeList: c.remindTimeList,
    isHelp: a?.isHelp ?? null,
    helpContent: a?.helpContent ?? null,
    userName: c.createUserName,
    feedbackSolveContent: s?.feedbackSolveContent ?? null,
    voiceUrl: a ? voiceUrl(url, a.voice, a.fileName) : null,
    feedbackContent: a?.feedbackContent ?? null,
    createTime: c.createTime,
    feedbackSolveUserName: s?.feedbackSolveUserName ?? null,
    helpType: a?.helpType ?? null,
    helpTypeText: helpTypeName(a?.helpType ?? null),
    submitDate: a?.submitDate ?? null,
    feedbackType: a?.feedbackType ?? null,
    helpSolveContent: s?.helpSolveContent ?? null,
    isSolveFeedback: s ? '1' : '0',
    helpSolveTime: s?.helpSolveTime ?? null,
  });
}

/**
 * Bytes 0 to 3 must read RIFF and bytes 8 to 11 WAVE; the size field between them is not checked.
 * The caller passes at most 44 bytes, so a shorter file fails on length.
 */
const isWav = (b: Uint8Array) => b.length >= 44 && String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WAVE';

export default defineModule<SpotCheckSimState>({
  name: 'spot_check',
  // Each call builds new tasks. The submission changes them in place, so a shared array would
  // carry answers over from one seeding to the next.
  seed: () => ({ checks: seedChecks(), nextKey: 900 }),
  register(router, state, { uploads, folders }) {
    // Serves the addresses `voiceUrl` builds: the seeded tone from memory, any other name from the
    // upload store, and 404 for a name the store does not have.
    folders.serve('spot-check-voices', (c, name) => {
      if (name === SEEDED_VOICE) return c.body(new Uint8Array(SEEDED_WAV), 200, { 'Content-Type': 'audio/wav', 'Content-Length': String(SEEDED_WAV.length) });
      return uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404);
    });

    router.api('GET', SPOT_CHECK_PATHS.page, (c, who, url) => {
      const q = url.searchParams;
      const p = paging(url);
      const vstatus = q.get('vstatus');
      if (p === null) return c.json(envelope(500, '分页参数不正确'));
      // Compared as text before any conversion: an empty status would become the number 0 and pass
      // for a real value.
      if (vstatus === null || !['0', '1', '2', '3'].includes(vstatus)) return c.json(envelope(500, '抽查状态不正确'));
      // Status 0 stands for every status; any other must match exactly.
      const rows = mine(state(c), who).filter((r) => vstatus === '0' || r.vstatus === Number(vstatus));
      const page = pageOf(rows, p).map((r) => PhoneSpotCheckListDataRows.create({ pkId: r.pkId, vstatus: r.vstatus, checkStartTime: r.checkStartTime, createUserName: r.createUserName }));
      // `total` counts the filtered rows before paging, 12 for status 2 of the main person,
      // because the client uses it to decide whether another page exists.
      return c.json(envelope(200, '查询成功', PhoneSpotCheckListData.toJson(PhoneSpotCheckListData.create({ total: rows.length, rows: page }))));
    }, { query: SPOT_CHECK_LIST_QUERY });

    router.api('GET', `${SPOT_CHECK_PATHS.isTimeOut}*`, (c, who, url) => {
      const pkId = lastSegment(url);
      // Looks among the caller's own tasks, so another person's key gets the same reply as one
      // that does not exist.
      const check = positive(pkId) === null ? undefined : mine(state(c), who).find((r) => isKey(r.pkId, pkId));
      if (!check) return c.json(envelope(500, '电话抽查任务不存在'));
      // 0 (a number, which the client reads as the text "0"): the task can still be answered; an answered or expired task cannot.
      return c.json(envelope(200, '操作成功', check.vstatus === 2 && !check.timedOut ? 0 : '1'));
    });

    router.api('GET', SPOT_CHECK_PATHS.getConfig, (c) => c.json(envelope(200, '查询成功', SpotCheckVoiceConfig.toJson(SpotCheckVoiceConfig.create({ textTemplate: SPOT_CHECK_TEMPLATE, isVoiceRegister: true })))));

    router.api('GET', SPOT_CHECK_PATHS.getHelpType, (c) => c.json(envelope(200, '查询成功', HELP_TYPES.map((t) => HelpTypeListData.toJson(HelpTypeListData.create(t))))));

    // Takes a task in any status, a waiting one included. The request's URL goes along because the
    // recording's address is built on its origin.
    router.api('GET', `${SPOT_CHECK_PATHS.get}*`, (c, who, url) => {
      const pkId = lastSegment(url);
      const check = positive(pkId) === null ? undefined : mine(state(c), who).find((r) => isKey(r.pkId, pkId));
      if (!check) return c.json(envelope(500, '电话抽查任务不存在'));
      return c.json(envelope(200, '查询成功', CheckDetailData.toJson(detailOf(check, url))));
    });

    // Every check comes before the file is kept and the task is changed, so a refused submission
    // leaves the task waiting and can be sent again.
    router.api('POST', SPOT_CHECK_PATHS.submit, async (c, who) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      const check = mine(state(c), who).find((r) => isKey(r.pkId, textField(form, 'pkId')));
      if (!check) return c.json(envelope(500, '电话抽查任务不存在'));
      // A task is answered once: after the change to status 3 below, a further submission ends
      // here.
      if (check.vstatus !== 2) return c.json(envelope(500, '该电话抽查任务已汇报'));
      if (check.timedOut) return c.json(envelope(500, '电话抽查任务超时'));
      const address = textField(form, 'address');
      const feedbackContent = textField(form, 'feedbackContent');
      const feedbackType = textField(form, 'feedbackType');
      const isHelp = textField(form, 'isHelp');
      const lat = textField(form, 'lat');
      const lon = textField(form, 'lon');
      const helpType = textField(form, 'helpType');
      const helpContent = textField(form, 'helpContent');
      // An address of blanks is refused, while feedback text of blanks passes the next check,
      // which looks for the empty text alone.
      if (address === null || address.trim() === '') return c.json(envelope(500, '汇报地址不能为空'));
      if (feedbackContent === null || feedbackContent === '') return c.json(envelope(500, '反馈内容不能为空'));
      // Exactly 1000 is still accepted. Missing help content counts as length 0.
      if (feedbackContent.length > 1000 || (helpContent ?? '').length > 1000) return c.json(envelope(500, '内容不能超过1000字'));
      if (feedbackType !== '1' && feedbackType !== '2') return c.json(envelope(500, '廉政反馈类型不正确'));
      if (isHelp !== '0' && isHelp !== '1') return c.json(envelope(500, '是否需要帮扶不正确'));
      // Without help the two parts must be absent; even an empty one is refused.
      if (isHelp === '0' && (helpType !== null || helpContent !== null)) return c.json(envelope(500, '无需帮扶时不能提交帮扶内容'));
      // A missing type is accepted when help is wanted, which is the case of a client whose list
      // of types came back empty.
      if (helpType !== null && helpTypeName(helpType) === null) return c.json(envelope(500, '帮扶类型不正确'));
      // Eleven characters hold two digits and eight decimals, as in 30.27410000, or three digits
      // and seven decimals, as in 120.1551000.
      if ([lat, lon].some((v) => v === null || v.length !== 11 || !COORDINATE.test(v))) return c.json(envelope(500, '经纬度格式不正确'));
      // One zero coordinate is a real place on the equator or the prime meridian; both zero counts
      // as no position.
      if (Number(lat) === 0 && Number(lon) === 0) return c.json(envelope(500, '经纬度不能为空'));
      const file = form.get('voiceFile');
      if (!(file instanceof File)) return c.json(envelope(500, '请上传语音文件'));
      // The header tells a WAV; the recording stays on disk.
      const head = new Uint8Array(await file.slice(0, 44).arrayBuffer());
      // Content and name must both say WAV; a renamed file of another kind fails on its first
      // bytes.
      if (!isWav(head) || !file.name.toLowerCase().endsWith('.wav')) return c.json(envelope(500, '语音文件格式不正确'));
      const voice = uploads.keep(c, file, '');
      // Changes the stored task in place, which moves it from list 2 to list 3. Its start time
      // stays, so it keeps its rank among the newest.
      check.vstatus = 3;
      check.answer = {
        address,
        lat: lat ?? '',
        lon: lon ?? '',
        isHelp,
        helpType,
        helpContent,
        feedbackType,
        feedbackContent,
        submitDate: stamp(clock.now()),
        voice,
        // The server's own name for the file: the client's name is shown, never trusted as a path.
        fileName: file.name.replace(/[^\w.-]/g, '_'),
      };
      return c.json(envelope(200, '汇报成功'));
    }, { form: SPOT_CHECK_SUBMIT_FORM });
  },
});
