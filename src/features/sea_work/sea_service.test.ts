/*
 * Runs the service calls against a simulated server and checks both the request that was sent and
 * what comes back. Each case calls a function of the service, then finds the matching request
 * among those the simulator received and compares its path, query or body. Replies are checked
 * after conversion through the records, and refusals by the message in the error's payload. One
 * session serves the whole file and is reset before every test, because several cases write to the
 * same application.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { refusalOf, withSimulatorSession } from '@/http/test_session';
import { BDLocation } from '@/services/location_source';
import { SEA_FIELDS, SEA_PATHS } from './endpoints';
import {
  addSeaApplication,
  applicationPath,
  changeSeaApplication,
  changeShipStatus,
  declareSeaApplication,
  deleteSeaApplication,
  fetchSeaApplicationDetail,
  fetchSeaApplicationList,
  fetchShipList,
  fileRecordOf,
  submitSeaApplication,
  verificationCertificates,
  type SeaApplicationValues,
} from './sea_service';

const session = withSimulatorSession();
/**
 * Gives the newest request whose path ends with the given one, whatever prefix stands before it,
 * and undefined when none was sent. Requests to other paths, such as the certificate check before
 * a create, do not disturb it.
 */
const last = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path.replace(/^\//, ''))).at(-1);

beforeEach(() => {
  session.sim.reset();
});

/**
 * The empty guardianPhone and remark are deliberate inputs: they must reach the body as empty
 * text, while fileList goes as null.
 */
const VALUES: SeaApplicationValues = {
  fileList: null,
  isSubmit: false,
  outType: 20,
  workType: '1',
  startDate: '2027-01-01',
  endDate: '2027-02-01',
  companyPk: 91,
  shipPk: 501,
  guardianName: '李芳',
  guardianPhone: '',
  guardianRelation: '2',
  area: '东海',
  reason: '涉海涉渔',
  remark: '',
  shipNo: '浙岱渔01234',
};

const PHOTO = fileRecordOf({ url: 'http://x/u.jpg', filePath: '/p/u.jpg', name: 'u.jpg', originalName: '1.jpg' }, 10);
/**
 * Key order matters in this literal and in FORM_JSON, since both are turned into text and compared
 * with the body as sent.
 */
const PHOTO_JSON = {
  createBy: null, createTime: null, updateBy: null, updateTime: null, remark: null, delFlag: null, pkId: null, dataPk: null, dataType: null,
  originalName: '1.jpg', fileName: 'u.jpg', filePath: '/p/u.jpg', fileType: 10, createPk: null, updatePk: null, fileAllPath: null, fileUrl: 'http://x/u.jpg',
  checkWay: null, checkData: null, certificateName: null, certificateNo: null, certificateEnd: null, fileTypes: null,
};
const FORM_JSON = {
  fileList: null, isSubmit: false, outType: 20, workType: '1', startDate: '2027-01-01', endDate: '2027-02-01', companyPk: 91, shipPk: 501,
  guardianName: '李芳', guardianPhone: '', guardianRelation: '2', area: '东海', reason: '涉海涉渔', remark: '', shipNo: '浙岱渔01234',
};

describe('the bodies of the writes, key by key in the server\'s order', () => {
  it.each([
    ['create', SEA_PATHS.create, () => verificationCertificates('浙岱渔01234', 501, 20).then(() => addSeaApplication(VALUES)), FORM_JSON],
    [
      'update of fishery work: the crew id as checkCrewId',
      SEA_PATHS.update,
      () => changeSeaApplication(300, { ...VALUES, fileList: [PHOTO] }, { checkShipId: 'S', checkCrewId: 'X' }),
      { pkId: 300, ...FORM_JSON, fileList: [PHOTO_JSON], checkShipId: 'S', checkCrewId: 'X', seaCrewId: null },
    ],
    [
      'update of sea work: the crew id as seaCrewId',
      SEA_PATHS.update,
      // A fishery ship under sea work: the server refuses it; the body is what counts here.
      () => changeSeaApplication(300, { ...VALUES, outType: 10 }, { checkCrewId: 'X' }).catch(() => null),
      { pkId: 300, ...FORM_JSON, outType: 10, checkShipId: null, checkCrewId: null, seaCrewId: 'X' },
    ],
    ['submit', SEA_PATHS.submit, () => submitSeaApplication(300), { dataPk: 300 }],
    ['sea work\'s certificate check: its category alone', SEA_PATHS.checkCertificate, () => verificationCertificates(null, null, 10), { type: 10 }],
    ['fishery check without a chosen ship', SEA_PATHS.checkCertificate, () => verificationCertificates('', null, 20).catch(() => null), { type: 20, shipNo: '' }],
    ['port exit', SEA_PATHS.inOutPort, () => declareSeaApplication(303, [PHOTO], 20, '2024-01-09 07:05'), { maritimePk: 303, fileList: [PHOTO_JSON], status: 20, inOutTimeStr: '2024-01-09 07:05' }],
    [
      'going on board: the fix to its last digit',
      SEA_PATHS.onOffShip,
      () => changeShipStatus(304, [PHOTO], 20, BDLocation.fromJson({ locType: 61, latitude: 30.123456789012, longitude: 122.987654321098, addrStr: '岱山港' })),
      { maritimePk: 304, maritimeOutFiles: [PHOTO_JSON], vstatus: 20, vaddress: '岱山港', longitude: 122.987654321098, latitude: 30.123456789012 },
    ],
  ])('%s', async (_, path, send, body) => {
    await send();
    // Compares text, not objects, so a moved key, a null left out or a shortened coordinate fails.
    // The crew id X shows the choice in updateBody: category 20 puts it in checkCrewId with
    // seaCrewId null, and category 10 the other way round.
    expect(last(path)?.body).toBe(JSON.stringify(body));
  });

  it('a board record without a fix sends its place as null, and the server refuses it', async () => {
    await expect(changeShipStatus(304, [PHOTO], 10, null)).rejects.toMatchObject({ payload: { msg: '请先获取定位' } });
    // The fallback '{}' makes an unsent request fail on the missing keys instead of on parsing.
    // Null must be written out for all three place keys, as an absent key does not match null.
    expect(JSON.parse(last(SEA_PATHS.onOffShip)?.body ?? '{}')).toMatchObject({ vaddress: null, longitude: null, latitude: null });
  });

  it('deletes a draft with a bodiless POST to its path', async () => {
    const reply = await deleteSeaApplication(300);
    expect(reply.msg).toBe('删除成功');
    const sent = last('maritimeOut/300');
    // Reading and deleting an application share one path, so the method alone tells them apart:
    // GET reads it, POST deletes it.
    expect([sent?.method, sent?.body]).toEqual(['POST', '']);
  });
});

describe('the queries', () => {
  it('lists every status with a bare status key, and a status by its code', async () => {
    const all = await fetchSeaApplicationList(10, 1, null);
    // The pattern wants status followed by & or the end, so "status=" with an empty value would
    // not pass. It leaves the tail open for further parameters.
    expect(last(SEA_PATHS.list)?.query).toMatch(/^pageSize=10&pageNum=1&status(&|$)/);
    expect(all?.total).toBe(13);
    const running = await fetchSeaApplicationList(10, 1, 12);
    expect(last(SEA_PATHS.list)?.query).toMatch(/^pageSize=10&pageNum=1&status=12/);
    expect(running?.rows?.map((r) => r.status)).toEqual([12]);
    expect(await refusalOf(SEA_FIELDS.list, last(SEA_PATHS.list), 'query')).toBeNull();
  });

  it('searches ships with the company as a bare key, and the number as one when there is none', async () => {
    const ships = await fetchShipList(null, null, 20);
    expect(last(SEA_PATHS.matchShipList)?.query).toMatch(/^companyName&shipNo&outType=20/);
    expect(ships?.map((s) => s.shipPk)).toEqual([501, 502, 503]);
    await fetchShipList(null, '05678', 20);
    expect(last(SEA_PATHS.matchShipList)?.query).toMatch(/^companyName&shipNo=05678&outType=20/);
  });

  // NaN and 1.5 both have the type number, so the compiler lets them through and only the runtime
  // check stops them. applicationPath is not async, so it throws at once and needs the wrapping
  // function here.
  it('reads a detail by its key, and refuses to build the path of a key that is no whole number', async () => {
    const d = await fetchSeaApplicationDetail(304);
    expect(last('maritimeOut/304')?.method).toBe('GET');
    expect(d?.maritimeOnOffShipBeans?.map((b) => b.vstatus)).toEqual(['20', '10']);
    expect(() => applicationPath(Number.NaN)).toThrow(TypeError);
    expect(() => applicationPath(1.5)).toThrow(TypeError);
  });

  it('keeps a stored file\'s key whole beyond 2^53', async () => {
    // This key is 2^53 + 1, which a plain number would round to 9007199254740992. It has to
    // survive as a bigint through the written body, the simulator's store and the reading of the
    // reply.
    const photo = { ...PHOTO, pkId: 9007199254740993n };
    await changeSeaApplication(300, { ...VALUES, fileList: [photo] }, { checkShipId: 'S', checkCrewId: 'X' });
    const d = await fetchSeaApplicationDetail(300);
    expect(d?.fileList?.map((f) => f.pkId)).toEqual([9007199254740993n]);
  });

  it('fails with the server\'s text and builds nothing', async () => {
    // The failure is scripted for this one path, and the call must reject with the reply's own
    // message, not resolve to null or to a half-filled record.
    session.sim.script({ path: 'mob/maritime/maritimeOut/304', body: { code: 500, msg: '查询失败' } });
    await expect(fetchSeaApplicationDetail(304)).rejects.toMatchObject({ payload: { msg: '查询失败' } });
  });
});

describe('the simulator\'s certificates', () => {
  // Passing the check does not guarantee ids: ship 502 resolves with both null, so a caller has to
  // accept a successful reply without them.
  it.each([
    [501, { checkShipId: 'SH-501', checkCrewId: 'FC-330102-0001' }],
    [502, { checkShipId: null, checkCrewId: null }],
  ])('ship %i passes with %j', async (shipPk, ids) => {
    expect(await verificationCertificates('x', shipPk, 20)).toMatchObject(ids);
  });

  it('refuses an expired certificate and a number it does not know', async () => {
    // A refusal arrives as a rejected promise, unlike ship 502's empty ids, and the server's text
    // is in payload.msg. The second call sends no shipPk at all, so the number is the only thing
    // that names the ship.
    await expect(verificationCertificates('浙普渔09876', 503, 20)).rejects.toMatchObject({ payload: { msg: '该船舶证书已过期，请核实后再申请' } });
    await expect(verificationCertificates('无此船', null, 20)).rejects.toMatchObject({ payload: { msg: '未找到该船舶信息，请从列表中选择船舶' } });
  });
});
