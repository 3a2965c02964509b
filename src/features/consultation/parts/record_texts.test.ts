/*
 * Pins the pure functions behind the record items, the form checks and the directory filter as
 * tables of input and expected result. No page is rendered and no request is made. The check
 * tables share one valid form and override single fields of it, so each row shows just what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { directoryQuery } from './directory_query';
import { bookingCheck, changeCheck, onlineCheck } from './form_checks';
import { detailTitle, itemButtons, statusChips } from './record_texts';

describe('item buttons by status and kind', () => {
  // Kind matters only at status 30: kind 20 adds 'join' and kind 40 adds 'change'. A null or
  // unknown status still leaves 'view'.
  it.each([
    [10, 30, ['delete', 'change', 'view']],
    [10, 10, ['delete', 'change', 'view']],
    [10, 40, ['delete', 'change', 'view']],
    [20, 20, ['view']],
    [30, 20, ['join', 'view']],
    [30, 40, ['change', 'view']],
    [30, 30, ['view']],
    [30, 10, ['view']],
    [40, 20, ['view']],
    [40, 40, ['view']],
    [null, 20, ['view']],
    [99, 30, ['view']],
  ] as const)('status %s, kind %s', (status, consultWay, buttons) => {
    expect(itemButtons({ status, consultWay })).toEqual(buttons);
  });
});

describe('titles and chips', () => {
  // Kind 50 is the telephone list's, which has a tab but no detail title, so it gives '' just as
  // null does.
  it.each([
    [10, '上门会诊'],
    [20, '视频会诊'],
    [30, '坐席会诊'],
    [40, '在线咨询'],
    [50, ''],
    [null, ''],
  ])('kind %s is titled "%s"', (way, title) => {
    expect(detailTitle(way)).toBe(title);
  });

  it('the online list offers three chips, the others five', () => {
    // Compares the statuses here and the labels in the next line; the null at the front is the
    // chip for all records.
    expect(statusChips(40).map(([, s]) => s)).toEqual([null, 30, 40]);
    expect(statusChips(20).map(([l]) => l)).toEqual(['全部', '待接受', '已挂号', '咨询中', '已完成']);
  });
});

/**
 * Passes all three checks as it stands, so a failure in a row below comes from that row's
 * overrides.
 */
const full = { consultWay: 30, fileCount: 1, content: '失眠', pivotItem: '1', hasDept: true };

describe('check orders and texts', () => {
  // Rows that break several fields at once fix the order: the text expected is that of the first
  // failing test. Three spaces pass as content because the text is not trimmed.
  it.each([
    [{}, null],
    [{ consultWay: null, fileCount: 0, content: '', pivotItem: null, hasDept: false }, '请先选择咨询类型'],
    [{ fileCount: 0, content: '' }, '请先拍摄照片'],
    [{ content: '', pivotItem: null }, '请输入咨询内容'],
    [{ content: '   ' }, null],
    [{ pivotItem: null, hasDept: false }, '请先选择标签'],
    [{ hasDept: false }, '请先选择咨询机构'],
  ])('booking with %j: %s', (change, text) => {
    expect(bookingCheck({ ...full, ...change })).toBe(text);
  });

  // The last row shows that the change check ignores the kind and the institution.
  it.each([
    [{ fileCount: 0, content: '' }, '请先拍摄照片'],
    [{ content: '' }, '请输入咨询内容'],
    [{ pivotItem: null }, '请先选择标签'],
    [{ consultWay: null, hasDept: false }, null],
  ])('change with %j: %s', (change, text) => {
    expect(changeCheck({ ...full, ...change })).toBe(text);
  });

  // The last two rows give the same input, and only the tag flag turns the message into null.
  it.each([
    [{ fileCount: 0, content: '', pivotItem: null }, true, '请先拍摄照片'],
    [{ content: '' }, true, '请输入问题描述'],
    [{ pivotItem: null }, true, '请选择标签'],
    [{ pivotItem: null }, false, null],
  ])('online with %j (tag %s): %s', (change, withTag, text) => {
    expect(onlineCheck({ ...full, ...change }, withTag)).toBe(text);
  });
});

describe('directory query keys', () => {
  // '0' and -1 go out as null, while gender 0 is a real value and is kept. Only spaces go out as
  // '', not null, because the test for an empty search runs before the trimming.
  it.each([
    [{ search: '', skill: null, gender: null }, { all: null, sex: null, skill: null }],
    [{ search: '\u3000王芳 \t', skill: '0', gender: -1 }, { all: '王芳', sex: null, skill: null }],
    [{ search: '   ', skill: '2', gender: 0 }, { all: '', sex: 0, skill: '2' }],
    [{ search: '刘', skill: '1', gender: 2 }, { all: '刘', sex: 2, skill: '1' }],
  ])('%j goes out as %j', (selection, query) => {
    expect(directoryQuery(selection)).toEqual(query);
  });
});
