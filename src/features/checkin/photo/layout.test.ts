/*
 * Checks the watermark's data side without a canvas: the person's record becomes texts, the source
 * size becomes a fitted size, and texts plus a measuring function become a drawing list. Text
 * measuring is replaced by a simple formula, so every expected coordinate can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { DATE_STYLE, LINES_STYLE, TIME_STYLE, WATERMARK_BLUE, WEEKDAY_STYLE, addressLines, fittedSize, watermarkLayout, watermarkPerson, watermarkTexts, type MeasureText } from './layout';

const user = (json: Record<string, unknown>) => UserDetailData.fromJson(json);
const archive = { xm: '张明', zjhm: '330102199001011234', sysDept: { deptName: '西湖司法所' } };
// Monday 6 May 2024, 08:05.
const MOMENT = new Date(2024, 4, 6, 8, 5, 0);

describe('watermark texts', () => {
  // Each row gives a record and its expected lines. Missing values still take up an empty line:
  // the last row keeps four lines, and its name line is empty rather than a lone " · 打卡".
  it.each([
    ['watermark with the ID line', { signPictureWaterMarkerEnable: '1', signPictureWaterMarkerIdEnable: '1', archive }, ['张明 · 打卡', '330102199001011234', '西湖司法所', '杭州市西湖区']],
    ['watermark without the ID line', { signPictureWaterMarkerEnable: '1', signPictureWaterMarkerIdEnable: '0', archive }, ['张明 · 打卡', '西湖司法所', '杭州市西湖区']],
    ['no name, no department, ID on but absent', { signPictureWaterMarkerEnable: '1', signPictureWaterMarkerIdEnable: '1', archive: {} }, ['', '', '', '杭州市西湖区']],
  ])('%s', (_, json, lines) => {
    const person = watermarkPerson(user(json));
    expect(person.watermark).toBe(true);
    expect(watermarkTexts(person, '杭州市西湖区', MOMENT)).toEqual({ time: '08:05', weekday: '周\n一', date: '2024.05.06', lines });
  });

  it.each([
    ['absent', {}],
    ['"0", whatever the ID switch says', { signPictureWaterMarkerEnable: '0', signPictureWaterMarkerIdEnable: '1' }],
  ])('the switch %s only reduces', (_, json) => {
    // Only the first switch decides; the ID switch merely adds a line once a watermark is made.
    expect(watermarkPerson(user(json)).watermark).toBe(false);
    expect(watermarkPerson(null).watermark).toBe(false);
  });

  // Slices hold 15 characters, so 30 give exactly two lines with no empty third, and 31 leave one
  // character over. The fallback text has 8 characters and stays on one line.
  it.each([
    ['no address', null, ['未获取到地标信息']],
    ['an empty address', '', ['未获取到地标信息']],
    ['30 characters', 'a'.repeat(30), ['a'.repeat(15), 'a'.repeat(15)]],
    ['31 characters', 'b'.repeat(31), ['b'.repeat(15), 'b'.repeat(15), 'b']],
    // Characters beyond the basic plane count once and are never split.
    ['16 characters of two code units', '𠀀'.repeat(16), ['𠀀'.repeat(15), '𠀀']],
  ])('address lines: %s', (_, address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });
});

describe('the processed picture size', () => {
  // The smaller of 480 / width and 640 / height is the scale. For 1280 × 720 that is 0.375, giving
  // 480 × 270. For 4000 × 2 it is 0.12, so the height of 0.24 rounds to 0 and is raised to 1,
  // since a picture needs at least one pixel.
  it.each([
    ['a 640 × 480 camera frame (landscape)', [640, 480], [480, 360]],
    ['a 12 MP landscape photo', [4000, 3000], [480, 360]],
    ['a 1280 × 720 landscape frame', [1280, 720], [480, 270]],
    ['a 3:4 portrait', [3000, 4000], [480, 640]],
    ['a 9:16 portrait', [720, 1280], [360, 640]],
    ['a small portrait, scaled up to the box', [240, 320], [480, 640]],
    ['a very thin strip', [4000, 2], [480, 1]],
  ])('%s keeps its aspect ratio within 480 × 640', (_, [w = 0, h = 0], size) => {
    const out = fittedSize(w, h);
    expect([out.width, out.height]).toEqual(size);
  });
});

describe('watermark layout', () => {
  // A fixed-width measure: 0.55 × size per character, line height 1.25 × size.
  const measure: MeasureText = (lines, style) => {
    // Kept unrounded, while the total height is rounded down: three lines of size 18 are 67.5 high
    // and reported as 67, yet advance by 22.5.
    const lineHeight = style.size * 1.25;
    // The longest line sets the width.
    return { width: Math.floor(Math.max(...lines.map((l) => l.length)) * style.size * 0.55), height: Math.floor(lineHeight * lines.length), lineHeight };
  };

  it('stacks the block at the bottom with the time, box and date on one base 20 px above the lines', () => {
    const texts = { time: '08:05', weekday: '周\n一', date: '2024.05.06', lines: ['张明 · 打卡', '西湖司法所', '杭州市西湖区'] };
    // With no height given, the layout uses the full 640.
    const ops = watermarkLayout(texts, measure);
    // lines: 7 × 9.9 = 69 wide, 3 × 22.5 = 67 high; y = 640 − 67 − 10 = 563. time: 5 × 26.4 = 132 wide, 60 high.
    // weekday: 9 wide, 45 high → box 19 × 55 at x1 = 10 + 132 + 5 = 147. date: 10 × 13.2 = 132 wide, 30 high at x2 = 147 + 19 + 10.
    expect(ops).toEqual([
      { kind: 'text', lines: texts.lines, style: LINES_STYLE, x: 25, y: 563, size: { width: 69, height: 67, lineHeight: 22.5 } },
      { kind: 'rect', x: 10, y: 563, width: 5, height: 67, color: WATERMARK_BLUE },
      { kind: 'text', lines: ['08:05'], style: TIME_STYLE, x: 10, y: 543 - 60, size: { width: 132, height: 60, lineHeight: 60 } },
      { kind: 'rect', x: 147, y: 543 - 55, width: 19, height: 55, color: WATERMARK_BLUE },
      { kind: 'text', lines: ['周', '一'], style: WEEKDAY_STYLE, x: 152, y: 543 - 50, size: { width: 9, height: 45, lineHeight: 22.5 } },
      { kind: 'text', lines: ['2024.05.06'], style: DATE_STYLE, x: 176, y: 543 - 30, size: { width: 132, height: 30, lineHeight: 30 } },
    ]);
    // The list above is compared with the constant itself, so only this line pins the actual
    // colour.
    expect(WATERMARK_BLUE).toBe('rgb(9, 83, 255)');
  });

  it('stands on the bottom edge of a landscape picture too', () => {
    const texts = { time: '08:05', weekday: '周\n一', date: '2024.05.06', lines: ['张明 · 打卡', '西湖司法所', '杭州市西湖区'] };
    // The picture is 280 px lower than the default, so everything moves up by 280: the lines from
    // 563 to 283, the time from 483 to 203.
    const [lines, bar, time] = watermarkLayout(texts, measure, 360);
    // 360 − 67 − 10 = 283; the time's base 20 px above.
    expect([lines?.y, bar?.y, time?.y]).toEqual([283, 283, 263 - 60]);
  });

  it('lets a block taller than the picture run off the top', () => {
    // Forty lines of 22.5 make a block 900 high, more than the 640 of the picture.
    const ops = watermarkLayout({ time: '08:05', weekday: '周\n一', date: '2024.05.06', lines: Array.from({ length: 40 }, () => 'x') }, measure);
    // The skipped second entry is the blue bar.
    const [lines, , time] = ops;
    // Positions are not clamped at zero: the lines start at -270 and the time at -350, so the
    // bottom margin holds and the top is what gets lost.
    expect(lines).toMatchObject({ y: 640 - 900 - 10 });
    expect(time).toMatchObject({ y: -270 - 20 - 60 });
  });
});
