/*
 * Checks how the activity records convert by reading small hand-made objects with `fromJson` and
 * writing them back with `toJson`. Each case feeds values of the wrong JSON type to show which are
 * converted, which pass unchanged and which throw. Key counts and positions are checked as well,
 * because the written order follows the declaration order and the board derives its keys from the
 * list row. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ActivityBoardData } from './activity_board_entity';
import { ActivityDetailData } from './activity_detail_entity';
import { ActivityListData, ActivityListDataRow } from './activity_list_entity';
import { ActivityProgressData, ActivityRecordData } from './activity_record_entity';

describe('activity records', () => {
  it('a row reads integers leniently and texts as their text form, and writes its 70 keys in order', () => {
    // A number with a fraction is cut to 2, but the text '2.9' is not an integer text and reads as
    // null. `canSignUp` keeps 'yes' because the row declares it as `any`.
    const row = ActivityListDataRow.fromJson({ status: '2', realNumber: 2.9, limitNumber: '2.9', name: 123, params: { a: 1 }, canSignUp: 'yes', architecturalPictureFileList: [] });
    expect([row.status, row.realNumber, row.limitNumber, row.name, row.canSignUp]).toEqual([2, 2, null, '123', 'yes']);
    const json = ActivityListDataRow.toJson(row);
    const keys = Object.keys(json);
    expect(keys).toHaveLength(70);
    // Position 7 shows `endTime` sitting between `dataScope` and `delFlag`, and 59 is the
    // `typeName` that the day board leaves out.
    expect([keys[0], keys[7], keys[9], keys[59], keys[69]]).toEqual(['searchValue', 'endTime', 'params', 'typeName', 'canSignOut']);
    expect(json.params).toEqual({});
    expect(json.architecturalPictureFileList).toEqual([]);
    // A record that was not in the input is written as null, while the empty picture list above
    // stays an empty list.
    expect(json.massedActivitiesPlace).toBeNull();
    expect(ActivityListData.fromJson({ total: '11', rows: [] })).toMatchObject({ total: 11, rows: [] });
    // Unreadable text gives null, but a boolean in an integer field is an error.
    expect(() => ActivityListDataRow.fromJson({ status: true })).toThrow(TypeError);
  });

  it('a detail takes only JSON booleans for its permissions and writes endTime first', () => {
    // `latitude` arrives as a number and is kept as text, the form `coordinateOf` expects.
    const d = ActivityDetailData.fromJson({ pkId: 1, canSignIn: true, radius: '200', latitude: 30.25, massedActivitiesSignsList: [{ type: '10' }] });
    expect([d.canSignIn, d.radius, d.latitude, d.massedActivitiesSignsList?.[0]?.type]).toEqual([true, 200, '30.25', 10]);
    const keys = Object.keys(ActivityDetailData.toJson(d));
    expect(keys).toHaveLength(42);
    expect(keys.slice(0, 3)).toEqual(['endTime', 'pkId', 'typePk']);
    for (const bad of ['true', 1]) expect(() => ActivityDetailData.fromJson({ canSignOut: bad })).toThrow(TypeError);
  });

  it('a day board entry has no typeName, keeps its own kinds for place and type, and converts its signs', () => {
    // `typeName` is given on purpose, to show that an undeclared key is dropped and not carried
    // through.
    const b = ActivityBoardData.fromJson({ typeName: 'x', massedActivitiesPlace: { remark: 5 }, massedActivitiesType: { updatePk: '7' }, massedActivitiesSignsList: [{ locationPk: { a: 1 }, createTime: '2024-05-01 08:30:00' }] });
    const json = ActivityBoardData.toJson(b);
    expect(Object.keys(json)).toHaveLength(69);
    expect(json).not.toHaveProperty('typeName');
    // Strict equality with the number 5 tells `any` from the list's text kind, which would give
    // '5'.
    expect((json.massedActivitiesPlace as { remark: unknown }).remark).toBe(5);
    expect((json.massedActivitiesType as { updatePk: unknown }).updatePk).toBe('7');
    expect((json.massedActivitiesSignsList as Array<{ locationPk: unknown }>)[0]?.locationPk).toEqual({ a: 1 });
  });

  it('a month record keeps every value as it came but its day text, with labourMonthStr after it', () => {
    const place = { name: 'p', address: 'a' };
    const r = ActivityRecordData.fromJson({ status: '1', canSignIn: true, massedActivitiesPlace: place, labourDateStr: 20240501 });
    const json = ActivityRecordData.toJson(r);
    const keys = Object.keys(json);
    // 69 keys without `typeName`, plus `labourMonthStr`, make 70 again, so the count alone would
    // not show the difference from the row; the next two checks do.
    expect(keys).toHaveLength(70);
    expect(keys.indexOf('labourMonthStr')).toBe(keys.indexOf('labourDateStr') + 1);
    expect(keys).not.toContain('typeName');
    // `status` stays the text '1' here, where the list row would turn it into a number; only the
    // day, 20240501, becomes text.
    expect([json.status, json.canSignIn, json.massedActivitiesPlace, json.labourDateStr]).toEqual(['1', true, place, '20240501']);
    expect(ActivityProgressData.fromJson({ standardTime: '3600', finishedTime: 'abc' })).toMatchObject({ standardTime: 3600, finishedTime: null });
  });
});
