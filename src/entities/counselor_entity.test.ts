import { describe, expect, it } from 'vitest';
import {
  CounselorData,
  CounselorDataPsychologyMasterInfo,
  CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature,
} from './counselor_entity';
import { envelopeOf } from './envelope';

const master = (json: Record<string, unknown>) => CounselorDataPsychologyMasterInfo.fill(CounselorDataPsychologyMasterInfo.create(), json);

describe('counsellor record', () => {
  it.each([
    ['pkId', '57', 57],
    ['pkId', 'abc', null],
    ['pkId', '9007199254740993', 9007199254740993n],
    ['sex', 2, 2],
    ['mobileVisible', 1, '1'],
    ['createPk', '12', '12'],
  ])('%s %s is held as %s', (key, value, held) => {
    expect(master({ [key]: value })[key as keyof CounselorDataPsychologyMasterInfo]).toBe(held);
  });

  it('reads the fields the login needs; a reply without skills leaves them absent', () => {
    const data = envelopeOf(CounselorData).fromJson({ code: 200, data: { psychologyMasterInfo: { mobilePhone: '13800000004' }, tenantInfo: { tenant: 'dnCd' } } }).data;
    expect(data?.psychologyMasterInfo?.mobilePhone).toBe('13800000004');
    expect(data?.tenantInfo?.tenant).toBe('dnCd');
    expect(data?.psychologyMasterSkill).toBeNull();
  });

  it('writes every key in order, null for empty fields and absent records', () => {
    const json = CounselorData.toJson(CounselorData.fromJson({ psychologyMasterInfo: { name: '王静', pwd: 'secret' } }));
    expect(json).toMatchObject({ psychologyMasterUrl: null, psychologyMasterSkill: null, tenantInfo: null, psychologyInstitution: null });
    const info = json.psychologyMasterInfo as Record<string, unknown>;
    expect(Object.keys(info)).toHaveLength(23);
    expect(info).toMatchObject({ name: '王静', pwd: null, psychologyMasterFaceFeature: null });
    expect(Object.keys(CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature.toJson(CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature.create()))).toEqual([
      'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'delFlag', 'pkId', 'personPk', 'feature', 'filePath', 'faceQuality', 'createPk', 'updatePk', 'dataSource',
    ]);
  });
});
