// The voice prints' simulator module: the configuration per person (the text to read and
// whether a voice print is registered), the results of the registered person in every
// comparison state (three pages), and the two uploads, which check their parts the way the
// server does (the declared fields first): the registration makes the person registered, a
// report adds a result that is not compared yet. Result recordings are short generated tones at
// unguessable addresses, their file names carried as Base64 in the query. Node only.

import { randomUUID } from 'node:crypto';
import { defineModule, envelope, type Identity } from '../../../../simulator/module';
import { pageOf, paging } from '../../../../simulator/paging';
import { formOf, textField } from '../../../../simulator/form_body';
import { toneWav } from '../../../../simulator/tone_wav';
import { VOICE_LIST_QUERY, VOICE_PATHS, VOICE_REGISTER_FORM, VOICE_REPORT_FORM } from '../endpoints';
import { VoiceConfigData, VoiceRecordListData, VoiceRecordListDataRow } from '../entities/voice_entities';
import { addressOf } from '../../../../simulator/demo_persons';
import { CITY, PROVINCE } from '../../../../simulator/gazetteer';
import { clock, dayAt } from '../../../../simulator/clock';

const PERSON = '13800000001';
const LITE = '13800000003';

/** A template of the server with the placeholders the client fills in. */
export const LITE_TEMPLATE = '我是$DEPT_NAME的矫正对象$XM，出生日期$BIRTH_DATE，联系电话$MOBILE_PHONE，身份证号$CARD_NUM。今天是$DATE，我现将近期的工作、学习和生活情况如实汇报如下：';

/**
 * Seconds of a PCM WAV by its header (`b`, its first bytes at least) and its size in bytes; null
 * when it is none.
 */
export function wavSeconds(b: Uint8Array, size = b.length): number | null {
  if (b.length < 44) return null;
  const tag = (o: number) => String.fromCharCode(...b.subarray(o, o + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') return null;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const byteRate = v.getUint32(28, true);
  return byteRate > 0 ? Math.min(v.getUint32(40, true), size - 44) / byteRate : null;
}

/** The seeded results' recordings by their unguessable names; the recordings the client sends are in the upload store. */
const SEEDED_WAVS = new Map<string, Uint8Array>([392, 440, 494, 523].map((hz) => [randomUUID(), toneWav(3, hz)] as const));
const SEEDED_TONES = [...SEEDED_WAVS.keys()];

export interface VoiceResult {
  pkId: number;
  phone: string;
  createTime: string;
  vaddress: string;
  latitude: string;
  longitude: string;
  isprocessed: 0 | 1 | 2;
  similar: string | null;
  voice: string;
  fileName: string;
  photos: number;
}

interface Person {
  registered: boolean;
  textTemplate: string | null;
}

export interface VoiceSimState {
  people: Record<string, Person>;
  results: VoiceResult[];
  nextKey: number;
}

const ADDRESSES = [addressOf(LITE), `${PROVINCE}${CITY}上城区解放路138号`, `${PROVINCE}${CITY}滨江区江南大道150号`];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server's time text, in the tenant's zone (UTC+8) whatever the machine's zone. */
function stamp(d: Date): string {
  const t = new Date(d.getTime() + 8 * 3600_000);
  return `${String(t.getUTCFullYear())}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/** The registered person's results, newest first: every state, 23 rows (three pages of ten). */
function seedResults(): VoiceResult[] {
  return Array.from({ length: 23 }, (_, i): VoiceResult => {
    const state = ([2, 1, 0] as const)[i % 3] ?? 2;
    return {
      pkId: 3000 + i,
      phone: LITE,
      // A report a day, in the daytime, from the day before yesterday back.
      createTime: stamp(dayAt(-2 - i, 9 + ((i * 5) % 9), (i * 17) % 60)),
      vaddress: ADDRESSES[i % ADDRESSES.length] ?? '',
      latitude: '30.27410000',
      longitude: '120.1551000',
      isprocessed: state,
      similar: state === 2 ? (0.82 + (i % 5) * 0.03).toFixed(2) : null,
      voice: SEEDED_TONES[i % SEEDED_TONES.length] ?? '',
      fileName: `语音汇报_${String(3000 + i)}.wav`,
      photos: 1,
    };
  });
}

/** The address of a recording: the file name travels as Base64 in the query, as the server writes it. */
function voiceUrl(url: URL, r: VoiceResult): string {
  return `${url.origin}/voice-results/${r.voice}?fileName=${encodeURIComponent(Buffer.from(r.fileName, 'utf8').toString('base64'))}`;
}

function rowOf(r: VoiceResult, url: URL): VoiceRecordListDataRow {
  return VoiceRecordListDataRow.create({
    createBy: null,
    createTime: r.createTime,
    updateBy: null,
    updateTime: r.createTime,
    remark: null,
    delFlag: '0',
    pkId: r.pkId,
    aPk: 1,
    mobilePhone: r.phone,
    callTime: null,
    callType: null,
    latitude: r.latitude,
    longitude: r.longitude,
    vaddress: r.vaddress,
    similar: r.similar,
    isprocessed: r.isprocessed,
    processVstatus: r.isprocessed === 2 ? 1 : 0,
    memo: null,
    serverPk: null,
    fileName: r.fileName,
    photo: null,
    vstatus: 1,
    dr: 0,
    createPk: 1,
    updatePk: 1,
    archiveName: null,
    archiveVstatus: null,
    deptPk: null,
    deptName: null,
    orgPk: null,
    orgName: null,
    comfirmBy: null,
    comfirmTime: null,
    archiveZp: null,
    wavFileUrl: voiceUrl(url, r),
    archivePhotoUrl: null,
    reportPhotoUrl: null,
  });
}

/** A query value; null for a bare name or an empty value (the client's "none"). */
function optionalParam(q: URLSearchParams, key: string): string | null {
  const v = q.get(key);
  return v === null || v === '' ? null : v;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const COORDINATE = /^-?\d+\.\d+$/;

function personOf(state: VoiceSimState, who: Identity | null): Person | null {
  if (!who || who.userType !== '1') return null;
  state.people[who.phone] ??= { registered: false, textTemplate: null };
  return state.people[who.phone] ?? null;
}

/** The checks both uploads share; the error text, or the recording and the place. */
async function readUpload(form: FormData): Promise<string | { file: File; fileName: string; address: string; lat: string; lon: string }> {
  const address = textField(form, 'vaddress');
  const lat = textField(form, 'latitude');
  const lon = textField(form, 'longitude');
  if (address === null) return '汇报地址不能为空';
  if ([lat, lon].some((v) => v === null || v.length !== 11 || !COORDINATE.test(v))) return '经纬度格式不正确';
  if (Number(lat) === 0 && Number(lon) === 0) return '经纬度不能为空';
  const file = form.get('voiceFile');
  if (!(file instanceof File)) return '请上传语音文件';
  // The header tells the length; the recording stays on disk.
  const seconds = wavSeconds(new Uint8Array(await file.slice(0, 44).arrayBuffer()), file.size);
  if (seconds === null || !file.name.toLowerCase().endsWith('.wav')) return '语音文件格式不正确';
  if (seconds < 25) return '语音时长不得少于25秒';
  if (seconds > 61) return '语音时长不得超过60秒';
  return { file, fileName: file.name, address, lat: lat ?? '', lon: lon ?? '' };
}

export default defineModule<VoiceSimState>({
  name: 'voice',
  seed: () => ({
    people: {
      [PERSON]: { registered: false, textTemplate: null },
      [LITE]: { registered: true, textTemplate: LITE_TEMPLATE },
    },
    results: seedResults(),
    nextKey: 5000,
  }),
  register(router, state, { uploads, folders }) {
    folders.serve('voice-results', (c, name) => {
      const seeded = SEEDED_WAVS.get(name);
      if (seeded) return c.body(new Uint8Array(seeded), 200, { 'Content-Type': 'audio/wav', 'Content-Length': String(seeded.length) });
      return uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404);
    });

    router.api('GET', VOICE_PATHS.config, (c, who) => {
      const person = personOf(state(c), who);
      if (!person) return c.json(envelope(500, '仅矫正对象可使用语音汇报'));
      return c.json(envelope(200, '查询成功', VoiceConfigData.toJson(VoiceConfigData.create({ textTemplate: person.textTemplate, isVoiceRegister: person.registered }))));
    });

    router.api('GET', VOICE_PATHS.resultList, (c, who, url) => {
      const q = url.searchParams;
      const p = paging(url);
      if (p === null) return c.json(envelope(500, '分页参数不正确'));
      const begin = optionalParam(q, 'beginDate');
      const end = optionalParam(q, 'endDate');
      const processed = optionalParam(q, 'isprocessed');
      if ((begin !== null && !DATE.test(begin)) || (end !== null && !DATE.test(end))) return c.json(envelope(500, '日期格式不正确'));
      if (processed !== null && !['0', '1', '2'].includes(processed)) return c.json(envelope(500, '比对状态不正确'));
      const rows = state(c)
        .results.filter((r) => r.phone === who?.phone)
        .filter((r) => processed === null || r.isprocessed === Number(processed))
        .filter((r) => (begin === null || r.createTime.slice(0, 10) >= begin) && (end === null || r.createTime.slice(0, 10) <= end))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.pkId - a.pkId);
      const page = pageOf(rows, p).map((r) => rowOf(r, url));
      return c.json(envelope(200, '查询成功', VoiceRecordListData.toJson(VoiceRecordListData.create({ total: rows.length, rows: page }))));
    }, { query: VOICE_LIST_QUERY });

    router.api('POST', VOICE_PATHS.register, async (c, who) => {
      const person = personOf(state(c), who);
      const form = await formOf(c);
      if (!person || !form) return c.json(envelope(500, '请求格式不正确'));
      if (person.registered) return c.json(envelope(500, '您已注册过声纹，无需重复注册'));
      const upload = await readUpload(form);
      if (typeof upload === 'string') return c.json(envelope(500, upload));
      if (upload.address.trim() === '') return c.json(envelope(500, '汇报地址不能为空'));
      person.registered = true;
      return c.json(envelope(200, '声纹注册成功'));
    }, { form: VOICE_REGISTER_FORM });

    router.api('POST', VOICE_PATHS.report, async (c, who) => {
      const s = state(c);
      const person = personOf(s, who);
      const form = await formOf(c);
      if (!person || !form || !who) return c.json(envelope(500, '请求格式不正确'));
      if (!person.registered) return c.json(envelope(500, '请先注册声纹'));
      const upload = await readUpload(form);
      if (typeof upload === 'string') return c.json(envelope(500, upload));
      const photos = form.getAll('photoFile').filter((p): p is File => p instanceof File);
      if (photos.length === 0) return c.json(envelope(500, '照片最少一张'));
      if (photos.length > 3) return c.json(envelope(500, '照片最多三张'));
      for (const p of photos) {
        const b = new Uint8Array(await p.slice(0, 3).arrayBuffer());
        if (b.length < 3 || b[0] !== 0xff || b[1] !== 0xd8) return c.json(envelope(500, '照片格式不正确'));
      }
      const voice = uploads.keep(c, upload.file, '');
      s.results.push({
        pkId: s.nextKey++,
        phone: who.phone,
        createTime: stamp(clock.now()),
        vaddress: upload.address,
        latitude: upload.lat,
        longitude: upload.lon,
        isprocessed: 0,
        similar: null,
        voice,
        // The server's own name for the file: the client's name is shown, never trusted as a path.
        fileName: upload.fileName.replace(/[^\w.-]/g, '_'),
        photos: photos.length,
      });
      return c.json(envelope(200, '语音汇报成功'));
    }, { form: VOICE_REPORT_FORM });
  },
});
