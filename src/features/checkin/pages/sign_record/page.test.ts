/*
 * Drives the record page through a page driver against a simulated server: opening, changing month
 * or day, late replies, a failed request and an empty day. The helpers read the requests the
 * simulator received back as lists of months and days, so a case can state exactly what was asked
 * and in which order. All cases share one simulator session, and those that compare whole request
 * lists reset it first. Dates are worked out from today, since the page opens on the current day.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { SIGN_RECORD_PATHS } from '../../sign_record_endpoints';
import { dayText, monthText } from './logic';
import type { SignRecordAction, SignRecordState } from './page';

const session = withSimulatorSession();
type Driver = PageDriver<SignRecordState, SignRecordAction>;

/**
 * `typeof import` is a type only and loads nothing; the page module itself is imported in
 * `beforeAll`, after the simulator session has been set up.
 */
let page: typeof import('./page').default;
beforeAll(async () => {
  page = (await import('./page')).default;
}, 60_000);

const open = () => openPage(page) as Promise<Driver>;
const asked = (path: string) => session.sim.received.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
const months = () => asked(SIGN_RECORD_PATHS.daySignsInMonth).map((q) => q.get('searchMonth'));
const progressMonths = () => asked(SIGN_RECORD_PATHS.countByMonth).map((q) => q.get('searchMonth'));
const days = () => asked(SIGN_RECORD_PATHS.listByDay).map((q) => q.get('searchDay'));

const today = new Date();
/**
 * Day 1 keeps the date inside the month: on 31 March, going one month back with the same day would
 * overflow into March again. In January the month -1 becomes December of the year before.
 */
const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
/**
 * Day 0 of a month is the last day of the one before it, so this is the length of last month.
 */
const daysInLastMonth = new Date(today.getFullYear(), today.getMonth(), 0).getDate();
/** The days the month's figures count, checked in or missed: each has its one mark. */
const counted = (p: Driver) => (p.state.signProgressData?.finishedDay ?? 0) + (p.state.signProgressData?.notSignedDay ?? 0);

describe('the record calendar', () => {
  it('opens on this month and today, with the hint, and marks each day that has a result', async () => {
    session.sim.reset();
    const p = await open();
    expect([months(), progressMonths(), days()]).toEqual([[monthText(today)], [monthText(today)], [dayText(today)]]);
    expect(p.state.isShow).toBe(true);
    expect(p.state.changeDate).toBe(monthText(today));
    // A day has one mark at most, none after today, and the marks are the days the figures count.
    const keys = Object.keys(p.state.markedDateMap);
    // Day texts are zero-padded, so comparing them as strings orders them as dates. The comparison
    // is strict, so today itself may not carry a mark either.
    expect(keys.every((k) => k < dayText(today) && p.state.markedDateMap[k]?.length === 1)).toBe(true);
    expect(keys).toHaveLength(counted(p));
    expect(p.state.signProgressData?.daysInMonth).toBe(new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate());
    p.close();
  });

  it('a month change asks for that month only, keeps the cards, and the hint follows the month', async () => {
    const p = await open();
    // The reset comes after opening, so the page's own first requests do not count in the lists
    // below.
    session.sim.reset();
    await p.dispatch({ type: 'daySelected', date: new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3) });
    const cards = p.state.signBoards;
    expect(cards.length).toBeGreaterThan(0);
    await p.dispatch({ type: 'calendarChanged', date: new Date(today.getFullYear(), today.getMonth() - 2, 1) });
    expect([months(), progressMonths()]).toEqual([[monthText(new Date(today.getFullYear(), today.getMonth() - 2, 1))], [monthText(new Date(today.getFullYear(), today.getMonth() - 2, 1))]]);
    // `toBe` compares identity: a month change must leave the very same array in place, and an
    // equal copy would fail.
    expect(p.state.signBoards).toBe(cards);
    expect(p.state.isShow).toBe(false);
    // The month already loaded asks nothing.
    await p.dispatch({ type: 'calendarChanged', date: new Date(today.getFullYear(), today.getMonth() - 2, 20) });
    expect(months()).toHaveLength(1);
    await p.dispatch({ type: 'calendarChanged', date: lastMonth });
    const marks = Object.values(p.state.markedDateMap).flat();
    expect(marks.length).toBeGreaterThan(daysInLastMonth / 2);
    expect(marks).toHaveLength(counted(p));
    // The set ignores order and repeats; it asks that all three kinds of mark occur and no fourth.
    expect(new Set(marks.map((m) => `${m.mark} ${m.color}`))).toEqual(new Set(['cross #DC3545', 'check #DC3545', 'check #0DCAF0']));
    expect(p.state.signProgressData?.notSignedDay).toBe(marks.filter((m) => m.mark === 'cross').length);
    await p.dispatch({ type: 'calendarChanged', date: today });
    expect(p.state.isShow).toBe(true);
    // The one day request comes from the `daySelected` above; none of the month changes may add
    // another.
    expect(days()).toEqual([dayText(new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3))]);
    p.close();
  });

  it('drops a reply for a day or a month that is no longer selected', async () => {
    const p = await open();
    const slowDay = dayText(new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3));
    const slowMonth = monthText(new Date(today.getFullYear(), today.getMonth() - 3, 1));
    // Both scripted replies are held back 300 ms so that they arrive after the later selections.
    // Each carries something recognisable, this one its content and the next a date in 2000, which
    // would show up in the state if it were applied.
    session.sim.script({ path: SIGN_RECORD_PATHS.listByDay, match: slowDay, delayMs: 300, body: { code: 200, msg: 'ok', data: [{ pkId: 1, content: '迟到的那天' }] } });
    session.sim.script({ path: SIGN_RECORD_PATHS.daySignsInMonth, match: slowMonth, delayMs: 300, body: { code: 200, msg: 'ok', data: [{ year: '2000', month: '01', day: '01' }] } });
    // `send` is not awaited here, so all four actions overlap; awaiting each in turn would let
    // every reply arrive while still wanted.
    const first = p.send({ type: 'daySelected', date: new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3) });
    const month = p.send({ type: 'calendarChanged', date: new Date(today.getFullYear(), today.getMonth() - 3, 1) });
    const second = p.send({ type: 'daySelected', date: new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 5) });
    const otherMonth = p.send({ type: 'calendarChanged', date: lastMonth });
    await Promise.all([first, month, second, otherMonth]);
    // The late replies must have arrived before the checks, or their absence would prove nothing.
    await p.idle();
    expect(p.state.signBoards.map((b) => b.content)).not.toContain('迟到的那天');
    expect(dayText(p.state.selectDate)).toBe(dayText(new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 5)));
    expect(Object.keys(p.state.markedDateMap)).toHaveLength(counted(p));
    expect(p.state.markedDateMap['2000-01-01']).toBeUndefined();
    expect(p.log.filter((l) => l.startsWith('longToast'))).toEqual([]);
    p.close();
  });

  it('a failed request shows its message once and changes nothing else', async () => {
    const p = await open();
    const before = p.state;
    // Only the figures fail while the day signs still succeed, yet the markers must stay too,
    // because the page applies both or neither.
    session.sim.script({ path: SIGN_RECORD_PATHS.countByMonth, body: { code: 500, msg: '统计服务繁忙' } });
    await p.dispatch({ type: 'refresh' });
    expect(p.log.filter((l) => l.startsWith('longToast'))).toEqual(['longToast:统计服务繁忙']);
    expect(p.state.markedDateMap).toBe(before.markedDateMap);
    expect(p.state.signProgressData).toBe(before.signProgressData);
    p.close();
  });

  it('an empty day shows no cards', async () => {
    const p = await open();
    // The action goes straight to the page, so the calendar's range of selectable days plays no
    // part.
    await p.dispatch({ type: 'daySelected', date: new Date(today.getFullYear() + 1, 0, 1) });
    // Opening has already asked for today, hence the look at the last request only.
    expect(days().at(-1)).toBe(`${String(today.getFullYear() + 1)}-01-01`);
    expect(p.state.signBoards).toEqual([]);
    p.close();
  });
});
