import { describe, expect, it } from 'vitest';
import type { Json } from '@/entities/json_convert';
import { videoTileOf } from './video_sections';

describe('a study tile', () => {
  it.each<[string, Json, Partial<ReturnType<typeof videoTileOf>>]>([
    ['a full item', { pkId: 6101, name: '遵纪守法教育', imgUrl: 'http://h/c.jpg', studyType: 1, clickNum: 12, length: 3725 }, { key: '6101', name: '遵纪守法教育', cover: 'http://h/c.jpg', required: true, clicks: '12', length: '1:02:05' }],
    ['an item with nothing', {}, { key: '#3', name: '', cover: '', required: false, clicks: '0', length: '' }],
    ['wrong kinds', { name: 7, studyType: '1', clickNum: 'many', length: 'long' }, { name: '', required: false, clicks: '0', length: '' }],
  ])('%s', (_, video, shown) => {
    expect(videoTileOf(video, 3)).toMatchObject(shown);
  });
});
