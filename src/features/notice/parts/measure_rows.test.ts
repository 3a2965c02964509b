/*
 * Checks the texts built for the correction measures and the watermark. Items are made through
 * `fromJson`, so the rows are tested on converted entities, as `measureRows` expects them.
 */
import { describe, expect, it } from 'vitest';
import { ProgramDetailDataArchiveMeasureItem } from '@/entities/program_detail_entity';
import { measureRows, watermarkText } from './measure_rows';

const item = (json: Record<string, unknown>) => ProgramDetailDataArchiveMeasureItem.fromJson(json);

describe('correction measure rows', () => {
  // For "SHJK" only 0 reads 否; -1 and a missing value both read 是. Other items show their value as
  // text, or nothing when it is absent.
  it.each([
    [{ dkey: 'SHJK', name: '社会监控', value: 0 }, { name: '社会监控', value: '否', unit: '' }],
    [{ dkey: 'SHJK', name: '社会监控', value: 1 }, { name: '社会监控', value: '是', unit: '' }],
    [{ dkey: 'SHJK', name: '社会监控', value: -1 }, { name: '社会监控', value: '是', unit: '' }],
    [{ dkey: 'SHJK', name: '社会监控' }, { name: '社会监控', value: '是', unit: '' }],
    [{ dkey: 'QD', name: '每月签到', value: '4', unit: '次' }, { name: '每月签到', value: '4', unit: '次' }],
    [{ name: '每月学习', value: 8 }, { name: '每月学习', value: '8', unit: '' }],
    [{ dkey: 'XX', name: '走访', unit: '次' }, { name: '走访', value: '', unit: '次' }],
  ])('%j shows %j', (json, row) => {
    expect(measureRows([item(json)])).toEqual([row]);
  });

  it('hides "SJDW" items and keeps the server order', () => {
    // The `orderby` values contradict the order given, so sorting by them would swap the two rows.
    const rows = measureRows([item({ dkey: 'B', name: '二', orderby: 1 }), item({ dkey: 'SJDW', name: '定位' }), item({ dkey: 'A', name: '一', orderby: 0 })]);
    expect(rows.map((r) => r.name)).toEqual(['二', '一']);
    expect(measureRows(null)).toEqual([]);
  });

  it('marks the name and the time', () => {
    // Months count from 0, so 2 is March. The single digits check the padding.
    const at = new Date(2024, 2, 3, 9, 5, 7);
    expect(watermarkText('张明', at)).toBe('张明 2024-03-03 09:05:07');
    expect(watermarkText(null, at)).toBe(' 2024-03-03 09:05:07');
  });
});
