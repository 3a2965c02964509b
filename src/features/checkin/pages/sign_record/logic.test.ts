/*
 * Checks the pure functions behind the record calendar against fixed inputs: colours and marks by
 * code, records grouped into day markers, date and figure texts, and the JSON mapping of the reply
 * entities. Entities are built through `fromJson` instead of by hand, so the marker, progress and
 * time cases also cover how loosely typed server values are read. Each case stands alone and none
 * depends on today's date.
 */
import { describe, expect, it } from 'vitest';
import { SignBoardData, SignBoardEntity, SignProgressData, SignRecordData } from '../../entities/sign_record';
import { RECORD_MOODS, buildMarkers, dayText, markOf, monthText, moodOf, progressTexts, reach, signLabelColor, signTime, signTypeColors } from './logic';

describe('calendar colours', () => {
  // The null row falls through both comparisons and ends like status 1, so a record without a
  // result still gets a cyan check mark.
  it.each([
    [0, { mark: 'cross', color: '#DC3545' }],
    [2, { mark: 'check', color: '#DC3545' }],
    [1, { mark: 'check', color: '#0DCAF0' }],
    [null, { mark: 'check', color: '#0DCAF0' }],
  ])('finishStatus %s gives %o', (status, mark) => {
    expect(markOf(status)).toEqual(mark);
  });

  // `isValid` is compared as text, which is why the rows hold '1' and '0' and not numbers.
  it.each([
    ['1', '#13C2C2'],
    ['0', '#FF6600'],
    ['2', '#246DED'],
    [null, '#246DED'],
  ])('isValid %s gives the dot %s', (isValid, color) => {
    expect(signLabelColor(isValid)).toBe(color);
  });

  it.each([
    [1, { color: '#13C2C2', background: '#E6FFFB' }],
    [2, { color: '#722ED1', background: '#F9F0FF' }],
    [3, { color: '#246DED', background: '#246DED0F' }],
    [null, { color: '#246DED', background: '#246DED0F' }],
  ])('signType %s gives the label %o', (signType, colors) => {
    expect(signTypeColors(signType)).toEqual(colors);
  });
});

describe('markers', () => {
  // The first record's status is the text '0'; it has to be read as the number 0, or the strict
  // comparison in `markOf` would miss it and give a cyan check. 30 February and the record without
  // a year yield no date, so neither leaves a key behind.
  it('reads each record as a date, keeps two records of one day, and leaves out records that are no date', () => {
    const records = [
      { year: 2024, month: '03', day: '05', finishStatus: '0' },
      { year: '2024', month: '03', day: '05', finishStatus: 2.0 },
      { year: '2024', month: '03', day: '06' },
      { year: '2024', month: '02', day: '30', finishStatus: 1 },
      { year: null, month: '03', day: '07', finishStatus: 1 },
    ].map((j) => SignRecordData.fromJson(j));
    expect(buildMarkers(records)).toEqual({
      '2024-03-05': [
        { date: '2024-03-05', mark: 'cross', color: '#DC3545' },
        { date: '2024-03-05', mark: 'check', color: '#DC3545' },
      ],
      '2024-03-06': [{ date: '2024-03-06', mark: 'check', color: '#0DCAF0' }],
    });
  });
});

describe('texts', () => {
  it('writes months and days with two digits', () => {
    // `Date` counts months from 0, so month 0 here is January and month 2 below is March.
    expect(monthText(new Date(2025, 0, 9))).toBe('2025-01');
    expect(dayText(new Date(2024, 2, 5))).toBe('2024-03-05');
  });

  it('reaches 360 days either side of the selected day', () => {
    // 2024 has a 29 February, so 5 March 2023 lies 366 days back and 360 days back is 11 March
    // 2023. Going forward, 5 March 2025 is 365 days ahead, and five days less is 28 February.
    expect(reach(new Date(2024, 2, 5))).toEqual({ min: new Date(2023, 2, 11), max: new Date(2025, 1, 28) });
  });

  // No progress object and an object without figures differ: the first reads 0 throughout, the
  // second leaves the finished and missing figures blank and only the days fall back to 0. An
  // absent `notSignedDay` does not count as finished.
  it.each([
    ['no progress yet', null, { finished: '0', days: '0', missing: { done: false, figure: '0' } }],
    ['a finished month', { finishedDay: 12, daysInMonth: 31, notSignedDay: 0 }, { finished: '12', days: '31', missing: { done: true } }],
    ['three days missed', { finishedDay: 12, daysInMonth: 31, notSignedDay: 3 }, { finished: '12', days: '31', missing: { done: false, figure: '3' } }],
    ['figures absent', {}, { finished: '', days: '0', missing: { done: false, figure: '' } }],
  ])('progress: %s', (_, json, texts) => {
    expect(progressTexts(json ? SignProgressData.fromJson(json) : null)).toEqual(texts);
  });

  it.each([
    [30, { label: '心情一般', choiceImage: 'assets/images/general_choice_icon.png' }],
    [null, null],
    [35, null],
  ])('mood %s', (emoticons, mood) => {
    const found = moodOf(RECORD_MOODS, emoticons);
    expect(found ? { label: found.label, choiceImage: found.choiceImage } : null).toEqual(mood);
  });

  // Seconds are cut off, not rounded, and either a space or a T may stand between date and time.
  it.each([
    ['2024-03-05 08:05:09', '08:05'],
    ['2024-03-05T21:40:00', '21:40'],
    ['yesterday', ''],
    [null, ''],
  ])('check-in time of %s', (createTime, text) => {
    expect(signTime(SignBoardData.fromJson({ createTime }))).toBe(text);
  });
});

describe('reply entities', () => {
  it('read numbers as text and text as numbers, and keep the server spelling of keys', () => {
    // `unfinishedDay` is there to show that this spelling is ignored: only `unfinishenDay` fills
    // the field. The content of `params` is dropped, while an object and null remain
    // distinguishable.
    const p = SignProgressData.fromJson({ finishedDay: '12', unfinishedDay: 3, unfinishenDay: '4', params: { any: 1 } });
    expect([p.finishedDay, p.unfinishenDay, p.params]).toEqual([12, 4, {}]);
    expect(SignProgressData.fromJson({ unfinishedDay: 3 }).unfinishenDay).toBeNull();
    expect(SignProgressData.fromJson({ params: null }).params).toBeNull();
  });

  it('tell a check-in without a photo list from one with an empty list, and write back in key order', () => {
    const [none, empty] = SignBoardEntity.fromJson({ code: 200, msg: 'ok', data: [{ pkId: '7' }, { onlineSignsFilesList: [] }] }).data ?? [];
    expect(none?.onlineSignsFilesList).toBeNull();
    expect(empty?.onlineSignsFilesList).toEqual([]);
    // The input keys are in another order and lack `createBy` and `createTime`, so the first three
    // keys written show that `toJson` sets the order itself and writes absent fields as null.
    const json = SignBoardData.toJson(SignBoardData.fromJson({ isValid: 1, pkId: 7, searchValue: 'x' }));
    expect(Object.keys(json).slice(0, 3)).toEqual(['searchValue', 'createBy', 'createTime']);
    expect([json.pkId, json.isValid, json.address]).toEqual([7, '1', null]);
  });

  it('gives an absent list for a reply without data', () => {
    expect(SignBoardEntity.fromJson({ code: 200, msg: 'ok' }).data).toBeNull();
  });
});
