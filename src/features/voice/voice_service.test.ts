import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { comparisonState, VoiceRecordListDataRow } from './entities/voice_entities';
import { addVoiceReport, fetchVoiceConfig, fetchVoiceList } from './voice_service';
import { encodeWav } from '@/platform/audio';
import { Manager } from '@/http/manager';
import { multipart, type Part } from '@/http/multipart';
import { VOICE_PATHS, VOICE_REPORT_FORM } from './endpoints';


/** A WAV file of silence, `seconds` long, at 16 kHz. */
const tone = (seconds: number) => encodeWav(new Float32Array(seconds * 16_000));
const session = withSimulatorSession();
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

beforeEach(async () => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  await fileStore().write('recordings/audio1.wav', tone(26));
  for (const i of [0, 1, 2]) await fileStore().write(`voice/p${String(i)}.jpg`, new Uint8Array([0xff, 0xd8, 0xff, i]));
});

describe('wire format', () => {
  it('a list for all states without dates sends the bare names of the unset filters, in order', async () => {
    session.sim.script({ path: 'mob/voice/result/list', body: { code: 200, msg: 'ok', data: { total: 0, rows: [] } } });
    await fetchVoiceList(2, null, null, null);
    expect(received('mob/voice/result/list')[0]?.query).toMatch(/^pageSize=10&pageNum=2&beginDate&endDate&isprocessed(&|$)/);
  });

  it('a report with three photos sends the place, the recording and the photos named by time and index', async () => {
    session.sim.script({ path: 'mob/voice/appReport', body: { code: 200, msg: '语音汇报成功' } });
    const reply = await addVoiceReport({ address: '杭州', latitude: 30.123456789, longitude: 120, file: 'recordings/audio1.wav', fileName: 'audio1.wav' }, ['voice/p0.jpg', 'voice/p1.jpg', 'voice/p2.jpg']);
    expect(reply.msg).toBe('语音汇报成功');
    const body = received('mob/voice/appReport')[0]?.body ?? '';
    const parts = [...body.matchAll(/name="(\w+)"(?:; filename="([^"]*)")?/g)].map((m) => [m[1], m[2] ?? null]);
    expect(parts.map(([n]) => n)).toEqual(['vaddress', 'latitude', 'longitude', 'voiceFile', 'photoFile', 'photoFile', 'photoFile']);
    expect(parts[3]?.[1]).toBe('audio1.wav');
    expect(parts.slice(4).map(([, f]) => /\d{2}:\d{2}:\d{2}(\d)\.jpg$/.exec(f ?? '')?.[1])).toEqual(['0', '1', '2']);
    expect(body).toContain('name="latitude"\r\n\r\n30.12345678\r\n');
    expect(body).toContain('name="longitude"\r\n\r\n120.0000000\r\n');
    expect(body).not.toContain('application/octet-stream');
    expect(body).toContain('Content-Type: audio/wav');
    expect(body).toContain('Content-Type: image/jpeg');
  });

  it('an unreadable recording fails before anything is sent', async () => {
    await expect(addVoiceReport({ address: '杭州', latitude: 30, longitude: 120, file: 'recordings/none.wav', fileName: 'none.wav' }, [])).rejects.toThrow();
    expect(received('mob/voice/appReport')).toEqual([]);
  });

  it.each([
    ['no data', { code: 200, msg: 'ok' }, null],
    ['no isVoiceRegister', { code: 200, msg: 'ok', data: { textTemplate: 'T' } }, { textTemplate: 'T', isVoiceRegister: null }],
    ['a registered person', { code: 200, msg: 'ok', data: { isVoiceRegister: true } }, { textTemplate: null, isVoiceRegister: true }],
  ])('a configuration with %s', async (_, body, config) => {
    session.sim.script({ path: 'mob/voice/config', body });
    const got = await fetchVoiceConfig();
    expect(got === null ? null : { textTemplate: got.textTemplate, isVoiceRegister: got.isVoiceRegister }).toEqual(config);
  });

  it('an isVoiceRegister that is not a JSON boolean fails the call', async () => {
    session.sim.script({ path: 'mob/voice/config', body: { code: 200, msg: 'ok', data: { isVoiceRegister: 'true' } } });
    await expect(fetchVoiceConfig()).rejects.toThrow();
  });

  it('a result row reads an id given as text and keeps an unknown state without a label', () => {
    const row = VoiceRecordListDataRow.fromJson({ pkId: '15', isprocessed: 3, createBy: { a: 1 } });
    expect([row.pkId, row.isprocessed, row.createBy]).toEqual([15, 3, { a: 1 }]);
    expect(comparisonState(row.isprocessed).label).toBe('');
    expect(comparisonState(0)).toEqual({ label: '未比对', color: '#FF6600' });
  });
});

describe('the simulated server checks a report against its declared fields', () => {
  const place: Part[] = [
    ['vaddress', '杭州'],
    ['latitude', '30.12345678'],
    ['longitude', '120.0000000'],
  ];
  const voice = (): Part => ['voiceFile', { file: new Blob([tone(26).slice()]), name: 'audio1.wav' }];
  const photo = (): Part => ['photoFile', { file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), name: 'p.jpg' }];
  it.each([
    ['without the recording', () => [...place, photo()], '请上传语音文件'],
    ['without a photo', () => [...place, voice()], '照片最少一张'],
    ['without the address', () => [...place.slice(1), voice(), photo()], '汇报地址不能为空'],
    ['with a latitude that is no number', () => [['vaddress', '杭州'], ['latitude', '北纬30度'], ['longitude', '120.0000000'], voice(), photo()] as Part[], '参数latitude格式不正确'],
    ['with the recording twice', () => [...place, voice(), voice(), photo()], '参数voiceFile重复'],
  ])('refuses a report %s', async (_, parts, msg) => {
    await expect(Manager.instance.http.post(VOICE_PATHS.report, multipart(VOICE_REPORT_FORM, parts()))).rejects.toMatchObject({ msg });
  });
});
