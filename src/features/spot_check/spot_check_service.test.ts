/*
 * Tests the phone spot-check service on three levels: the conversion of replies, the requests that
 * reach the simulator, and the multipart answer form. The request tests call the service through a
 * simulator session and then read the log of received requests, so they check the paths and
 * queries really sent. The form tests build an answer, put a recording in an in-memory file store
 * and inspect the resulting parts. Log and store are shared by all the tests, so both are renewed
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { PhoneSpotCheckListDataRows, PhoneSpotCheckTimeOutEntity } from './entities/spot_check_entities';
import { TAB_STATUSES } from './parts/check_list_logic';
import {
  canStillAnswer,
  fetchCheckTimeOut,
  fetchPhoneSpotCheckDetail,
  fetchPhoneSpotCheckList,
  spotCheckAnswerForm,
  submitPhoneSpotCheck,
  type SpotCheckAnswer,
} from './phone_spot_check_service';

const session = withSimulatorSession();
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

// Without the reset, requests of an earlier test would still be in the log and break the exact
// counts and lists below.
beforeEach(() => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
});

describe('conversions', () => {
  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['1', 1, false],
    ['"1"', '1', false],
    ['false', false, false],
    ['no data', undefined, false],
  ])('a time-out reply with %s: answerable %s', (_, data, open) => {
    expect(canStillAnswer(PhoneSpotCheckTimeOutEntity.fromJson({ code: 200, msg: 'ok', data }))).toBe(open);
  });

  it('reads a numeric pkId text and leaves a text that is no number empty', () => {
    expect(PhoneSpotCheckListDataRows.fromJson({ pkId: '15', vstatus: '2' })).toMatchObject({ pkId: 15, vstatus: 2 });
    expect(PhoneSpotCheckListDataRows.fromJson({ pkId: 'x15' }).pkId).toBeNull();
  });
});

describe('requests', () => {
  it('asks each tab\'s status with the query in order, and the seeded lists hold only that status and page twice', async () => {
    for (const status of TAB_STATUSES) {
      const page = await fetchPhoneSpotCheckList(10, 1, status);
      expect(page?.rows).toHaveLength(10);
      expect(page?.total ?? 0).toBeGreaterThan(10);
      // For status 0 only the page size and total are checked, not the statuses of its rows.
      if (status !== 0) expect(new Set(page?.rows?.map((r) => r.vstatus))).toEqual(new Set([status]));
    }
    // The pattern cuts the query from versionCode to its end, so what is compared is just the page
    // size, page number and status, in that order.
    expect(received('mob/telephone/check/page').map((r) => r.query.replace(/&versionCode=.*$/, ''))).toEqual(TAB_STATUSES.map((s) => `pageSize=10&pageNum=1&vstatus=${String(s)}`));
  });

  it('puts the task id as the last segment of the detail and time-out paths', async () => {
    const [row] = (await fetchPhoneSpotCheckList(10, 1, 2))?.rows ?? [];
    const pkId = row?.pkId ?? 0;
    await fetchCheckTimeOut(pkId);
    const detail = await fetchPhoneSpotCheckDetail(pkId);
    expect(received(`isTimeOut/${pkId.toString()}`)).toHaveLength(1);
    expect(received(`check/get/${pkId.toString()}`)).toHaveLength(1);
    expect(detail?.createTime).toBe(row?.checkStartTime);
  });
});

describe('the answer form', () => {
  const answer = (over: Partial<SpotCheckAnswer> = {}): SpotCheckAnswer => ({
    pkId: 501,
    address: '浙江省杭州市西湖区文三路90号',
    feedbackContent: '感谢',
    feedbackType: 1,
    isHelp: 0,
    lat: 30.5,
    lon: 120.123456789012,
    helpContent: null,
    helpType: null,
    voiceFile: 'recordings/audio1.wav',
    fileName: 'audio1.wav',
    ...over,
  });
  const textParts = (form: FormData) => [...form.entries()].filter(([, v]) => typeof v === 'string').map(([k, v]) => [k, v]);

  it.each([
    ['without help: seven text parts', answer(), ['pkId', 'address', 'feedbackContent', 'feedbackType', 'isHelp', 'lat', 'lon']],
    ['with help: nine', answer({ isHelp: 1, helpContent: '', helpType: 'JYBF' }), ['pkId', 'address', 'feedbackContent', 'feedbackType', 'isHelp', 'helpContent', 'helpType', 'lat', 'lon']],
    ['with help and no help type: eight', answer({ isHelp: 1, helpContent: '找工作', helpType: null }), ['pkId', 'address', 'feedbackContent', 'feedbackType', 'isHelp', 'helpContent', 'lat', 'lon']],
  ])('%s, then the recording', async (_, a, names) => {
    // The form reads the recording from the store, which starts empty in each test, so the write
    // has to come first.
    await fileStore().write('recordings/audio1.wav', new Uint8Array([1, 2, 3]), 'audio/wav');
    const form = await spotCheckAnswerForm(a);
    expect(textParts(form).map(([k]) => k)).toEqual(names);
    expect(form.get('lat')).toBe('30.50000000');
    // Both coordinates come out 11 characters long, whatever the digits before the point: 30.5 is
    // padded to eight decimals, while 120.123456789012 keeps seven. The last digit is cut, not
    // rounded, as rounding to seven decimals would give 120.1234568.
    expect(form.get('lon')).toBe('120.1234567');
    const file = form.get('voiceFile');
    expect(file instanceof File ? file.name : null).toBe('audio1.wav');
  });

  it('fails before sending when the recording cannot be read', async () => {
    // Nothing was written to the store here, so building the form fails and no submit request may
    // appear in the log.
    await expect(submitPhoneSpotCheck(answer())).rejects.toBeTruthy();
    expect(received('check/submit')).toEqual([]);
  });
});
