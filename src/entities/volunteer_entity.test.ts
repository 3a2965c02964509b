/*
 * Pins the lenient conversion of the volunteer record, in contrast to the strict one of the user
 * record. Replies are read through an envelope to show which odd values are adapted, which are
 * held as null and which fail everything. The writing cases then check the number and order of the
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from './json_convert';
import { envelopeOf } from './envelope';
import { VolunteerData, VolunteerDataHelpSericesVO, VolunteerDataVolunteer } from './volunteer_entity';

const VolunteerEntity = envelopeOf(VolunteerData);

describe('volunteer record', () => {
  it('reads the generated way: numeric text for integers, the text form of numbers, "any" as it came', () => {
    const reply = VolunteerEntity.fromJson({
      code: '200',
      msg: 'ok',
      data: {
        volunteer: { pkId: '9007199254740993', phone: 13800000002, type: 20, sex: 1, personType: 2, birthday: { y: 1990 } },
        isHelpExamine: '1',
        tenantInfo: { tenant: 'dnCd' },
      },
    });
    expect(reply.code).toBe(200);
    expect(reply.data?.isHelpExamine).toBe(1);
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the key sent as text
    // has to end as a bigint. The numeric phone becomes text, and the birthday object passes
    // through unchanged.
    expect(reply.data?.volunteer).toMatchObject({ pkId: 9007199254740993n, phone: '13800000002', type: '20', sex: '1', personType: 2, birthday: { y: 1990 } });
    expect(reply.data?.tenantInfo?.tenant).toBe('dnCd');
  });

  it.each([
    ['0', 0],
    ['abc', null],
    [3.7, 3],
  ])('isHelpExamine %j is held as %j', (value, held) => {
    // Unreadable text gives null instead of an error, and 3.7 loses its fraction.
    expect(VolunteerData.fromJson({ isHelpExamine: value }).isHelpExamine).toBe(held);
  });

  it.each([
    ['a flag for an integer', { isHelpExamine: true }],
    ['a text for a record', { volunteer: 'x' }],
    ['an object for a list', { volunteer: { helpServicesList: {} } }],
    ['a list element that is no object', { helpSericesVO: { children: [1] } }],
  ])('%s fails the whole reply', (_, data) => {
    expect(() => VolunteerEntity.fromJson({ code: 200, data })).toThrow(TypeError);
  });

  it('writes every key in order, absent ones as null, nested records through their writers', () => {
    const data = VolunteerData.fill(VolunteerData.create(), { volunteer: { name: '李华', helpServicesList: [{ name: '心理疏导' }] }, helpSericesVO: { children: [] } });
    // The trip through JSON text drops undefined values, so the keys counted below are those that
    // would really be sent.
    const json = JSON.parse(JSON.stringify(JsonConvert.toJson(data))) as Record<string, Record<string, unknown>>;
    expect(Object.keys(json)).toEqual(['volunteer', 'helpSericesVO', 'isHelpExamine', 'tenantInfo']);
    expect(json.tenantInfo).toBeNull();
    const volunteer = Object.keys(json.volunteer ?? {});
    // Indexes 36 and 37 are the last two of 38 keys; a field inserted before them shifts these
    // positions.
    expect([volunteer.length, volunteer[6], volunteer[36], volunteer[37]]).toEqual([38, 'pkId', 'helpServicesList', 'sendTarget']);
    expect(Object.keys((json.volunteer?.helpServicesList as object[])[0] ?? {})).toHaveLength(13);
    // The shared fields are spread first in the definition, which puts `children` at the end.
    expect(Object.keys(VolunteerDataHelpSericesVO.toJson(VolunteerDataHelpSericesVO.create())).at(-1)).toBe('children');
  });

  it('never holds the server\'s password field', () => {
    const v = VolunteerDataVolunteer.fromJson({ pwd: 'e10adc3949ba59abbe56e057f20f883e', name: '李华' });
    expect(v.pwd).toBeNull();
    expect(VolunteerDataVolunteer.toJson(v).pwd).toBeNull();
  });
});
