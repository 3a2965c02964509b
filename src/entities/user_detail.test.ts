/*
 * Pins how the user record converts from and to JSON and how the face-check settings are drawn
 * from it. Some cases convert the bare record; others go through an envelope of code, msg and
 * data, which shows that an error deep inside the data comes out of the outer conversion. The
 * settings are computed from converted records, so defaults and server values are tested on real
 * conversion output.
 */
import { describe, expect, it } from 'vitest';
import { envelopeOf } from './envelope';
import { UserDetailData, faceCheckSettings, switchOn } from './user_detail';

const UserDetail = envelopeOf(UserDetailData);

describe('user record', () => {
  it('an empty record has every field null and the face checks use their defaults', () => {
    const user = UserDetailData.fromJson({});
    expect(Object.values(user).every((v) => v === null)).toBe(true);
    expect(faceCheckSettings(user)).toEqual({
      similarThreshold: 0.8,
      livenessThreshold: 0.5,
      enableAction: false,
      actionNum: 3,
      actionTimeout: 15000,
      blinkWindowSize: 4,
      shakeWindowSize: 4,
      nodWindowSize: 4,
    });
  });

  it('reads nested records and lists strictly, in order', () => {
    const reply = UserDetail.fromJson({
      code: 200,
      msg: 'ok',
      data: {
        archive: { pkId: 7, xm: '张明', mobilePhone: '13800000001', sysDept: { deptName: '西湖司法所' }, maritimeOut: false },
        menu: [
          { perms: 'ARCHIVE:APP:SIGN', menuName: '签到' },
          { perms: 'ARCHIVE:APP:NOTICE', menuName: '公告通知' },
        ],
        faceRecSimilarThreshold: 0.85,
        mustLearnVideoList: [{ pkId: 1, title: '法治教育' }],
      },
    });
    const user = reply.data;
    expect(user?.archive?.sysDept?.deptName).toBe('西湖司法所');
    expect(user?.menu?.map((m) => m.menuName)).toEqual(['签到', '公告通知']);
    expect(user?.mustLearnVideoList).toEqual([{ pkId: 1, title: '法治教育' }]);
    // The 0.85 of the reply wins over the default of 0.8.
    expect(faceCheckSettings(user ?? null).similarThreshold).toBe(0.85);
    // Object.isFrozen looks at the record's own properties only, so this says nothing about the
    // nested archive or menu.
    expect(Object.isFrozen(user)).toBe(true);
  });

  it.each([
    ['an integer written as text', { unReadNotice: '3' }],
    ['a number where a text belongs', { telephoneCheck: 1 }],
    ['a nested value that is no object', { archive: 'x' }],
    ['a list element that is no object', { menu: ['x'] }],
    ['a flag written as a number', { isVoiceRegister: 1 }],
  ])('%s fails the whole conversion', (_, data) => {
    // One wrong field costs the whole reply: the text "3" for unReadNotice is neither parsed nor
    // held as null.
    expect(() => UserDetail.fromJson({ code: 200, data })).toThrow(TypeError);
  });

  it('a real threshold takes any JSON number (JSON cannot tell 1 from 1.0)', () => {
    expect(UserDetailData.fromJson({ faceRecSimilarThreshold: 1 }).faceRecSimilarThreshold).toBe(1);
  });

  it('a missing menu stays null; an empty one is an empty list', () => {
    expect(UserDetailData.fromJson({}).menu).toBeNull();
    expect(UserDetailData.fromJson({ menu: [] }).menu).toEqual([]);
  });

  it('writes every scalar key, and nested records and lists only when set', () => {
    const json = UserDetailData.toJson(UserDetailData.fromJson({}));
    expect(json.unReadNotice).toBeNull();
    // The `in` operator tests for the key itself, which tells a key that was left out from one
    // written as null.
    expect('archive' in json || 'menu' in json).toBe(false);
    const withArchive = UserDetailData.toJson(UserDetailData.fromJson({ archive: { xm: '张明' }, menu: [] }));
    expect(withArchive.archive).toMatchObject({ xm: '张明', pkId: null });
    // An empty list counts as set, so its key is written.
    expect(withArchive.menu).toEqual([]);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['Y', false],
    ['', false],
    [null, false],
  ])('switch %j is on: %s', (v, on) => {
    expect(switchOn(v)).toBe(on);
  });
});
