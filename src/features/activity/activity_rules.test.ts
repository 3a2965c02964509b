/*
 * Checks the rules that turn an activity's status, flags and times into pages, labels, texts and
 * arguments. Most cases are tables of input and expected result, and the detail cases build their
 * input through the real conversion, so missing fields arrive as they would from a reply. The time
 * cases give their instants in UTC and expect China time, which keeps them independent of the
 * device's zone.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText } from '@/services/coordinate_text';
import { BDLocation } from '@/services/location_source';
import { activityEnd, activityPageOf, formatDescription, mapArgs, minutesLeft, signPageArgs, signTimesText, stateWord, statusLabel, timeFormat, outsideCircleText } from './activity_rules';
import { chinaDayText, chinaMonthText, parseChinaDateTime } from '@/core/china_time';
import { ActivityDetailData } from './entities/activity_detail_entity';

/**
 * The case's own fields are spread last, so they override the base values; `endTime: null` removes
 * the end time.
 */
const detail = (json: Record<string, unknown>) => ActivityDetailData.fromJson({ startTime: '08:00', endTime: '11:00', signStart: 30, ...json });

describe('the card', () => {
  // In these rows the relation decides only for status 1, where 10 opens the registration and 20,
  // 40 or null the running activity. Status 2 ignores the same 10, and 0, 4 and null fall back to
  // the registration.
  it.each([
    [1, 10, 'centralized_activity_register'],
    [1, 20, 'ActivityGoingPage'],
    [1, 40, 'ActivityGoingPage'],
    [1, null, 'ActivityGoingPage'],
    [2, 10, 'ActivityGoingPage'],
    [3, 10, 'ActivityFinishedPage'],
    [3, null, 'ActivityFinishedPage'],
    [0, 10, 'centralized_activity_register'],
    [4, 30, 'centralized_activity_register'],
    [null, 20, 'centralized_activity_register'],
  ])('status %s with relation %s opens %s', (status, relation, route) => {
    expect(activityPageOf(status, relation)).toBe(route);
  });

  it.each([
    [1, '未开始', '#37DEDB'],
    [2, '进行中', '#F8A700'],
    [3, '已结束', '#C5CEDD'],
    [0, '', null],
    [null, '', null],
  ])('status %s reads "%s" in %s', (status, label, color) => {
    expect(statusLabel(status)).toEqual({ label, color });
  });
});

describe('the detail sections', () => {
  // With both sign flags set, the sign-out wording wins over the sign-in one. A missing
  // `enabledTime` counts as on, so only the row with "0" loses the 30-minute reminder.
  it.each([
    ['no detail', null, '未知', '未知'],
    ['both sign flags', { status: 2, canSignIn: true, canSignOut: true }, '签退中', '活动于11:00结束'],
    ['open to sign-up', { status: 1, canSignUp: true }, '报名中', '报名截止时间 08:00'],
    ['not started, time rule off', { status: 1, enabledTime: '0' }, '未开始', '未参与活动'],
    ['not started, time rule missing', { status: 1 }, '未开始', '活动开始前30分钟开始签到'],
    ['sign-in open', { status: 1, canSignIn: true, enabledTime: '1' }, '签到中', '活动开始前30分钟开始签到'],
    ['finished', { status: 3 }, '已结束', '活动于11:00结束'],
    ['status 4', { status: 4 }, '未参与', '未参与活动'],
  ])('%s: banner and reminder', (_, json, word, reminder) => {
    // Null is passed on as it is; `detail` would make a record with the base times out of it.
    const d = json === null ? null : detail(json);
    expect([stateWord(d), formatDescription(d)]).toEqual([word, reminder]);
  });

  it('the map gets the radius by the distance rule and shows the own position by status', () => {
    const base = { latitude: '30.28', longitude: '120.13', radius: 300, massedActivitiesPlace: { address: '文三路' } };
    expect(mapArgs(detail({ ...base, status: 2 }))).toMatchObject({ radius: 300, isShowMy: true, address: '文三路' });
    // The distance rule is off, so the radius of 300 is handed over as 0.
    expect(mapArgs(detail({ ...base, status: 1, enabledDistance: '0', canSignIn: false }))).toMatchObject({ radius: 0, isShowMy: false });
    // For status 4 the key itself is absent, which is not the same as false.
    expect(mapArgs(detail({ ...base, status: 4 }))).not.toHaveProperty('isShowMy');
    expect(mapArgs(detail({ ...base, latitude: '' }))).toBeNull();
  });

  it('the sign page gets the place only with both coordinates, radius 0 when absent, the distance rule on unless "0"', () => {
    expect(signPageArgs(detail({ latitude: '30.5', longitude: '120' }), 'sign')).toEqual({ location: { addrStr: '', latitude: 30.5, longitude: 120 }, enableDistance: true, radius: 0, action: 'sign' });
    // A latitude without a longitude gives no place at all, and the radius sent as the text "200"
    // comes out as a number.
    expect(signPageArgs(detail({ latitude: '30.5', enabledDistance: '0', radius: '200' }), 'exit')).toEqual({ location: null, enableDistance: false, radius: 200, action: 'exit' });
  });
});

describe('times', () => {
  // A missing sign-in before a known sign-out reads "--:--"; joined by "-" to "11:45" this gives
  // "--:---11:45".
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01 11:45:00', '08:30-11:45'],
    ['2024-05-01 11:01:00', undefined, '11:01'],
    [undefined, undefined, null],
    [undefined, '2024-05-01 11:45:00', '--:---11:45'],
    ['no time', null, null],
  ])('signs %s and %s read %s', (signIn, signOut, text) => {
    expect(signTimesText(signIn, signOut)).toBe(text);
  });

  const end = new Date(Date.UTC(2024, 4, 1, 9, 0, 0)); // 17:00 China time
  // Part of a minute counts as a whole one: 270 s is 4.5 minutes and gives 5. It is not a plain
  // rounding up, though, as 60.5 s gives 1 and not 2.
  it.each([
    [270, 5],
    [300, 5],
    [20, 1],
    [60.5, 1],
    [0.4, 1],
  ])('%s s before the end leaves %s minutes', (seconds, minutes) => {
    expect(minutesLeft(new Date(end.getTime() - seconds * 1000), end)).toBe(minutes);
  });

  it('reads the end as China time wherever the device is, and refuses what is no date and time', () => {
    expect(activityEnd(detail({ labourDate: '2024-05-01', endTime: '17:00' }))?.toISOString()).toBe('2024-05-01T09:00:00.000Z');
    // A plain JavaScript Date would roll 30 February 2024 over to 1 March; here the impossible day
    // has to give null.
    expect(activityEnd(detail({ labourDate: '2024-02-30', endTime: '17:00' }))).toBeNull();
    expect(activityEnd(detail({ labourDate: '2024-05-01', endTime: null }))).toBeNull();
    expect(parseChinaDateTime('2024-05-01 08:30:00')?.toISOString()).toBe('2024-05-01T00:30:00.000Z');
    // Month index 3 is April: 16:30 UTC on 30 April is already 00:30 on 1 May in China, so both
    // the day and the month change.
    const lateUtc = new Date(Date.UTC(2024, 3, 30, 16, 30));
    expect([chinaDayText(lateUtc), chinaMonthText(lateUtc)]).toEqual(['2024-05-01', '2024-05']);
  });

  // Hours do not wrap at a day: 90061 s is 25 h, 1 min and 1 s, and the seconds are dropped.
  // Negative times read as zero, while null and NaN give an empty text.
  it.each([
    [null, ''],
    [3599, '0时59分'],
    [3600, '1时0分'],
    [59, '0时0分'],
    [90061, '25时1分'],
    [36000, '10时0分'],
    [5400, '1时30分'],
    [-1_000_000_000, '0时0分'],
    [-3600, '0时0分'],
    [Number.NaN, ''],
  ])('%s s read %s', (seconds, text) => {
    expect(timeFormat(seconds)).toBe(text);
  });
});

describe('coordinates and the outside-circle lines', () => {
  // The text is cut to 11 characters, not rounded: 30.123456789012 ends in 678 where rounding
  // would give 679. Three digits before the point leave seven decimals instead of eight.
  it.each([
    [30.5, '30.50000000'],
    [30.123456789012, '30.12345678'],
    [120.0, '120.0000000'],
    [120.123456789, '120.1234567'],
  ])('%s is sent as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('writes six lines, reals with their decimal text', () => {
    const fix = new BDLocation({ locType: 161, time: '2024-05-01 08:00:00', longitude: 120.5, latitude: 30.25, addrStr: null, locationID: 'x1' });
    // The longitude comes before the latitude, a whole 120 is written "120.0", and the missing
    // address leaves its line with the label alone.
    expect(outsideCircleText(fix, { latitude: 30, longitude: 120 }).split('\n')).toEqual(['错误码:161', '定位时间:2024-05-01 08:00:00', '经纬度:120.5,30.25', '地标信息:', '活动位置:120.0,30.0', '定位ID:x1']);
  });
});
