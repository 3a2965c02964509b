/*
 * Checks the player's schedule functions against tables. The helper runs advance over the whole
 * seconds from the resume point to the end and collects where it asked for a report, a pause or a
 * question. It also acts as the caller on the shared schedule, setting hasQuestion after a fetch
 * and clearing it at a pause. The later tables call the smaller functions directly.
 */
import { describe, expect, it } from 'vitest';
import { advance, quizzesApply, reportIntervalOf, startSchedule, watchDevice } from './schedule';

/** Plays second by second from the resume point to the end; says what happened where. */
function play(length: number, learnTime: number, quizzes: boolean, questionLoads = true) {
  const s = startSchedule(learnTime, length, quizzes);
  const out = { reports: [] as number[], pauses: [] as number[], fetches: [] as number[] };
  // The end second is included, so a report due exactly at the length still shows up.
  for (let p = learnTime; p <= length; p++) {
    const step = advance(s, p, length);
    if (step.report !== null) out.reports.push(step.report);
    if (step.fetchQuestion) {
      out.fetches.push(p);
      // advance moves its fetch mark but leaves hasQuestion to the caller; false here plays a
      // failed request.
      s.hasQuestion = questionLoads;
    }
    if (step.pause) {
      out.pauses.push(p);
      s.hasQuestion = false; // the quiz is answered and the video goes on
    }
  }
  return out;
}

describe('report and merge arithmetic', () => {
  // After the report at 720 of 1000, 280 s remain: more than 180 but less than 360, so 900 is
  // skipped.
  it.each([
    ['from the start: the last stretch is left to the closing report', 1000, 0, [180, 360, 540, 720]],
    ['from 100: 820 leaves exactly 360, so it is reported, and the end as well', 1000, 100, [280, 460, 640, 820, 1000]],
    ['a rest below one interval: no periodic report', 150, 0, []],
  ])('%s', (_, length, learnTime, reports) => {
    expect(play(length, learnTime, false).reports).toEqual(reports);
  });
});

describe('quiz schedule', () => {
  // With 100 s left the spacing is trunc(100 * 0.75) = 75, so the fetch comes 75 - 30 = 45 s in,
  // at 945. The pause at 975 clears the question, which lets 990 ask again.
  it.each([
    ['quizzes on, from 0 of 1000: asked at 270, 540, 810; paused every 300', 1000, 0, true, [270, 540, 810], [300, 600, 900]],
    ['rest 100: spacing 75, asked at 945, quiz at 975 (and asked again at 990)', 1000, 900, true, [945, 990], [975]],
    ['rest 200: spacing 150, asked 120 after the start, quiz at 150', 200, 0, true, [120], [150]],
    ['rest 59: no question, no pause point inside the video', 59, 0, true, [], []],
    ['quizzes off: no questions, still paused every 300 s', 700, 0, false, [], [300, 600]],
  ])('%s', (_, length, learnTime, on, fetches, pauses) => {
    const out = play(length, learnTime, on);
    expect(out.fetches).toEqual(fetches);
    expect(out.pauses).toEqual(pauses);
  });

  it('a failed question fetch asks again once playback has gone another spacing - 30 beyond it', () => {
    expect(play(1000, 0, true, false).fetches).toEqual([270, 540, 810]);
  });

  it.each([
    ['0', true, true],
    [null, true, true],
    ['1', true, false],
    ['0', false, false],
    ['0', null, false],
  ])('studyMode %s, allowed %s: quizzes %s', (mode, allowed, expected) => {
    expect(quizzesApply(mode, allowed)).toBe(expected);
  });
});

describe('configuration and device', () => {
  it.each([
    [{ status: 0, time: 5 }, 300],
    [{ status: 1, time: 5 }, 180],
    [{ status: 0, time: null }, 180],
    [{ status: null, time: 5 }, 180],
    [null, 180],
  ])('%j gives %i s', (config, seconds) => {
    expect(reportIntervalOf(config)).toBe(seconds);
  });

  it.each([
    ['android', 'Android 10.5.1'],
    ['ios', 'ios 10.5.1'],
    ['web', 'ios 10.5.1'],
  ])('%s: "%s"', (platform, text) => {
    expect(watchDevice(platform, '10.5.1')).toBe(text);
  });

  // A rest of 0 is below the 60 s that quizzes need, so the spacing stays 0 even with quizzes on.
  it('a missing resume point or length counts as 0', () => {
    expect(startSchedule(null, null, true)).toMatchObject({ position: 0, quizSpacing: 0, pauseInterval: 300 });
  });
});
