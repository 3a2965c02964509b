/*
 * Renders the record's sections to a plain HTML string and checks which headings, tiles and place
 * rows come out. Each JSON sample goes through CorrectDetailData.fromJson first, so the cases also
 * depend on how missing keys are read. Static rendering runs no effects or clicks, so opening a
 * preview is not exercised and `onOpen` can do nothing.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CorrectDetailData } from '../../entities/correct_detail_entity';
import { DetailsBody } from './page';

const html = (json: Record<string, unknown> | null) => renderToStaticMarkup(<DetailsBody detail={json ? CorrectDetailData.fromJson(json) : null} serviceNames={json ? 'A、B' : null} onOpen={() => undefined} />);
/**
 * Collects the heading texts in document order, so the expected arrays fix the order as well as
 * the presence. A heading with an element nested inside it would not match the pattern.
 */
const headings = (markup: string) => [...markup.matchAll(/<h2[^>]*>([^<]*)<\/h2>/g)].map((m) => m[1]);
/**
 * Splitting at n occurrences leaves n + 1 pieces, hence the minus one: seven photo tiles give
 * eight pieces.
 */
const count = (markup: string, testId: string) => markup.split(`data-testid="${testId}"`).length - 1;
const photo = (i: number) => ({ url: `p${String(i)}` });

describe('the sections of a record', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['before the record has come', null, ['帮教类型', '帮助说明']],
    ['no reason, no account, no visit', { description: 'x' }, ['帮教类型', '帮助说明']],
    ['a reason that is the empty text', { reason: '' }, ['帮教类型', '帮助说明', '拒绝原因']],
    ['an account', { content: '走访' }, ['帮教类型', '帮助说明', '帮教描述']],
    ['an empty photo list and two videos', { imageFileList: [], videoFileList: [{ videoUrl: 'v0' }, { videoUrl: 'v1' }] }, ['帮教类型', '帮助说明', '视频']],
    ['videos without a photo list', { videoFileList: [{ videoUrl: 'v0' }] }, ['帮教类型', '帮助说明', '视频']],
    ['photos', { imageFileList: [photo(0)] }, ['帮教类型', '帮助说明', '照片']],
  ])('%s', (_, json, expected) => {
    expect(headings(html(json))).toEqual(expected);
  });

  // The two numbers are the place rows and the location icons expected.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a place with its icon', { address: '北山街道', imageFileList: [] }, 1, 1],
    ['an empty place, without the icon', { address: '', imageFileList: [] }, 1, 0],
    ['no place', { imageFileList: [] }, 0, 0],
  ])('%s', (_, json, rows, icons) => {
    const markup = html(json);
    expect([count(markup, 'details-place'), markup.split('<img src="/assets/images/location.svg"').length - 1]).toEqual([rows, icons]);
  });

  it('shows every photo and video as a tile and a reason that is no text in its text form', () => {
    const markup = html({ imageFileList: Array.from({ length: 7 }, (_, i) => photo(i)), videoFileList: [{ videoUrl: 'v0' }, { videoUrl: 'v1' }], reason: 5 });
    expect([count(markup, 'details-photo'), count(markup, 'details-video')]).toEqual([7, 2]);
    expect(markup).toContain('data-testid="details-reason">5<');
    expect(count(html(null), 'details-visit')).toBe(0);
  });
});
