/*
 * Checks that reading a directory row drops the password and converts loosely typed values, and
 * that writing it yields every key.
 */
import { describe, expect, it } from 'vitest';
import { ConsultantListDataRows } from './consultation_directory_entity';

describe('consultant directory conversion', () => {
  it('the directory row never holds the password; it writes 30 keys', () => {
    // The mixed types are deliberate: "3" must become 3, and 1 must become "1".
    const m = ConsultantListDataRows.fromJson({ name: '王芳', pwd: 'p', mobileVisible: 1, institutionIds: ['3', 4], skillItemList: [1, 'a'] });
    expect([m.pwd, m.mobileVisible, m.institutionIds, m.skillItemList]).toEqual([null, '1', [3, 4], ['1', 'a']]);
    expect(Object.keys(ConsultantListDataRows.toJson(m))).toHaveLength(30);
  });
});
