/*
 * Pins the code tables, the record converters and the photo groups of sea work to literal expected
 * values. The tables are called directly with codes as the server may send them, including null,
 * unknown numbers and numeric text. Records are built through fromJson or create, then read back
 * as fields or written with toJson. The photo group cases build groups from plain records and
 * compare file names, so no request is sent here. A change to a label, colour, limit or order in
 * the tables has to be repeated in these expectations.
 */
import { describe, expect, it } from 'vitest';
import { redact } from '@/core/logger';
import { SeaApplicationDetailData, SeaApplicationDetailDataFileList, SeaApplicationDetailDataMaritimeOnOffShipBean, SeaApplicationListDataRow, ShipListEntity } from './entities/sea_entities';
import { canAdd, fileListOf, groupsOf, withPhoto, withoutPhoto } from './parts/photo_group';
import { PHOTO_LIMITS, SAVE_ORDER, SEA_TABS, boardBadge, detailStatusLabel, getSeaType, listStatusLabel, maskedIdNumber, portLabel, rowActions, seaTypeLabel } from './sea_codes';
import { fileRecordOf } from './sea_service';

describe('the lists', () => {
  it('has eight tabs in order, "全部" filtering by no status', () => {
    expect(SEA_TABS.map((t) => [t.title, t.status])).toEqual([
      ['全部', null], ['待提交', 2], ['待审核', 4], ['待机构审核', 6], ['待执行', 11], ['执行中', 12], ['已销假', 13], ['已撤销', 14],
    ]);
  });

  // Status 6 is the one code whose row and detail labels differ, because the detail table
  // overrides that entry of the list table. Buttons follow the push order in rowActions, so 12
  // gives ship, declare, change. Only 13 and 14 lose the change button, which is why an unknown 9
  // and a null still offer it.
  it.each([
    [2, '待提交', '待提交', ['delete', 'change']],
    [4, '待审核', '待审核', ['change']],
    [6, '机构审核', '执法审核', ['change']],
    [11, '待执行', '待执行', ['declare', 'change']],
    [12, '执行中', '执行中', ['ship', 'declare', 'change']],
    [13, '已销假', '已销假', []],
    [14, '已撤销', '已撤销', []],
    [9, '未知', '未知', ['change']],
    [null, '未知', '未知', ['change']],
  ])('status %s: row "%s", detail "%s", buttons %j', (status, row, detail, actions) => {
    expect(listStatusLabel(status)).toBe(row);
    expect(detailStatusLabel(status)).toBe(detail);
    expect(rowActions(status)).toEqual(actions);
  });

  it.each([
    [10, '进港'],
    ['20', '离港'],
    [' 10 ', '进港'],
    [null, '未知'],
    ['abc', '未知'],
    [30, '未知'],
  ])('port state %j reads %s', (value, label) => {
    // A list row keeps this code as text, so the label has to come out the same for 10 and for '
    // 10 '; text that is no number falls to the unknown label.
    expect(portLabel(value)).toBe(label);
  });

  it('gives the category labels, empty for an unknown one, from a new list each time', () => {
    expect([seaTypeLabel(10), seaTypeLabel(20), seaTypeLabel(30), seaTypeLabel(null)]).toEqual(['涉海', '涉渔', '', '']);
    const a = getSeaType();
    // Shortening the returned array must not reach the next caller: a shared constant would have
    // one entry left here.
    a.pop();
    expect(getSeaType()).toHaveLength(2);
  });
});

describe('the detail', () => {
  // The run of asterisks is always twelve, so this 18-character number shows as 4 + 12 + 4 = 20
  // characters and the mask does not tell the true length. Eight characters is the longest input
  // masked whole.
  it.each([
    ['330102199001011234', true, '3301************1234'],
    ['330102199001011234', false, '330102199001011234'],
    ['12345678', true, '********'],
    ['', true, ''],
    [null, true, ''],
  ])('masks %j (hidden %s) as %j', (id, hide, shown) => {
    expect(maskedIdNumber(id, hide)).toBe(shown);
  });

  it.each([
    ['20', '上船', '#722ED1'],
    ['10', '下船', '#13C2C2'],
    ['30', '未知', '#246DED'],
    [null, '未知', '#246DED'],
  ])('board badge %j: %s', (vstatus, label, color) => {
    expect(boardBadge(vstatus)).toMatchObject({ label, color });
  });
});

describe('the records', () => {
  // An unreadable status becomes null instead of failing the row, and listStatusLabel then shows
  // null as unknown.
  it.each([
    ['12', 12],
    [12.0, 12],
    ['abc', null],
  ])('status %j reads as %j', (status, read) => {
    expect(SeaApplicationListDataRow.fromJson({ status }).status).toBe(read);
  });

  it('keeps a row\'s port state as sent and reads the detail\'s as a number; board texts take numbers', () => {
    expect(SeaApplicationListDataRow.fromJson({ outStatus: '10' }).outStatus).toBe('10');
    expect(SeaApplicationDetailData.fromJson({ outStatus: '10' }).outStatus).toBe(10);
    // boardBadge compares with the texts '10' and '20', so a board code sent as the number 20 must
    // be turned into text to find its badge.
    const board = SeaApplicationDetailDataMaritimeOnOffShipBean.fromJson({ vstatus: 20, longitude: 121.5 });
    expect([board.vstatus, board.longitude]).toEqual(['20', '121.5']);
  });

  it('refuses a detail whose flag or list has the wrong shape', () => {
    expect(() => SeaApplicationDetailData.fromJson({ editEnable: 'yes' })).toThrow(TypeError);
    expect(() => SeaApplicationDetailData.fromJson({ fileList: {} })).toThrow(TypeError);
    expect(() => SeaApplicationDetailData.fromJson({ fileList: [1] })).toThrow(TypeError);
  });

  it('reads a ship search without data as none, and an empty one as no ships', () => {
    expect(ShipListEntity.fromJson({ code: 200, msg: 'ok' }).data).toBeNull();
    expect(ShipListEntity.fromJson({ code: 200, msg: 'ok', data: [] }).data).toEqual([]);
  });

  // The identity number also sits inside the free text of the remark, so hiding the zjhm field
  // alone would not pass.
  it('logs an application without its identity number or the phones', () => {
    const json = SeaApplicationDetailData.toJson(SeaApplicationDetailData.fromJson({ zjhm: '330102199001011234', mobilePhone: '13800000001', guardianPhone: '13900000011', remark: '身份证330102199001011234' }));
    const logged = JSON.stringify(redact(json));
    expect(logged).not.toMatch(/330102199001011234|13800000001|13900000011/);
  });

  // Unset keys are written as null, not dropped: 23 keys less the 5 set leaves 18 nulls.
  it('writes an uploaded photo\'s record with all 23 keys, the five it has set', () => {
    const json = SeaApplicationDetailDataFileList.toJson(fileRecordOf({ url: 'u', filePath: 'p', name: 'n', originalName: 'o' }, 30));
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(18);
    expect(json).toMatchObject({ fileUrl: 'u', filePath: 'p', fileName: 'n', originalName: 'o', fileType: 30 });
  });
});

describe('the photo groups', () => {
  const photo = (fileType: number, name: string) => SeaApplicationDetailDataFileList.create({ fileType, fileName: name });

  it.each([
    ['document', PHOTO_LIMITS.document, 5],
    ['board', PHOTO_LIMITS.board, 3],
    ['port', PHOTO_LIMITS.port, 5],
  ])('a %s group offers its add tile below %i photos', (_, limit, expected) => {
    expect(limit).toBe(expected);
    expect(canAdd(new Array(limit - 1).fill(0), limit)).toBe(true);
    expect(canAdd(new Array(limit).fill(0), limit)).toBe(false);
    // A group that arrives fuller than its limit shows no add tile either.
    expect(canAdd(new Array(limit + 1).fill(0), limit)).toBe(false);
  });

  it('sorts stored documents by type, leaves unknown types out and saves the proofs first', () => {
    const groups = groupsOf([photo(10, 'a'), photo(50, 'b'), photo(77, 'x'), photo(60, 'c'), photo(100, 'd'), photo(10, 'e')]);
    expect(groups.labour.map((f) => f.fileName)).toEqual(['a', 'e']);
    // SAVE_ORDER puts ship (50) and crew (100) before labour (10), so b and d lead. Within a group
    // the arrival order stays, a before e, and the type 77 photo is missing from the saved list.
    expect(fileListOf(groups, SAVE_ORDER).map((f) => f.fileName)).toEqual(['b', 'd', 'a', 'e', 'c']);
  });

  it('removing the second of three keeps the first and third in order, and leaves the other groups as they were', () => {
    const start = withPhoto(withPhoto(withPhoto(groupsOf([photo(60, 'o')]), 'labour', photo(10, '1')), 'labour', photo(10, '2')), 'labour', photo(10, '3'));
    const after = withoutPhoto(start, 'labour', 1);
    expect(after.labour.map((f) => f.fileName)).toEqual(['1', '3']);
    // toBe compares identity: the untouched group must be the same array, not an equal copy. The
    // length check after it shows that the starting groups were not changed in place.
    expect(after.other).toBe(start.other);
    expect(start.labour).toHaveLength(3);
  });
});
