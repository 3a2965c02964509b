/*
 * Checks how crisis warnings pass from loosely typed JSON into entities and back, and how the two
 * fetches treat a reply. The conversion tests call fromJson and toJson directly, while the request
 * tests script the simulator's reply for one path and then call the service.
 */
import { describe, expect, it } from 'vitest';
import { WarningRecordDetailData, WarningRecordDetailDataAssessmantResultDimansionVoList, WarningRecordListDataRow } from './entities/warning_record_entity';
import { withSimulatorSession } from '@/http/test_session';
import { scoreText } from './parts/tables';
import { fetchWaringRecord, fetchWaringRecordDetail } from './warning_service';

describe('the crisis warning records', () => {
  it('a warning row reads numeric text for its keys and levels; a missing level stays empty', () => {
    const row = WarningRecordListDataRow.fromJson({ pkId: '9', taskPersonPk: '8001', warningLevel: '2', surveyName: 12 });
    expect([row.pkId, row.taskPersonPk, row.warningLevel, row.surveyName]).toEqual([9, 8001, 2, '12']);
    expect(WarningRecordListDataRow.fromJson({}).warningLevel).toBeNull();
    // Four keys were read in, yet 19 are written: toJson gives every key of the row, including
    // those the reply lacked.
    expect(Object.keys(WarningRecordListDataRow.toJson(row))).toHaveLength(19);
  });

  it.each([
    [25, 25, '25.0'],
    [12.5, 12.5, '12.5'],
    ['18', 18, '18.0'],
    ['7.25', 7.25, '7.25'],
    ['n/a', null, ''],
    [null, null, ''],
  ])('a score sent as %j reads %j and shows "%s"', (sent, read, shown) => {
    const dimension = WarningRecordDetailDataAssessmantResultDimansionVoList.fromJson({ originalScore: sent });
    // Numeric text becomes a number and other text becomes null, not NaN or 0, so an unreadable
    // score shows as blank. Whole numbers gain one decimal, as 18 gives "18.0", while 7.25 keeps
    // both of its own.
    expect(dimension.originalScore).toBe(read);
    expect(scoreText(dimension.originalScore)).toBe(shown);
  });

  it('the answered scale keeps its dimensions in order and writes every key back', () => {
    const data = WarningRecordDetailData.fromJson({ xm: '张明', assessmentResultDimensionVoList: [{ dimensionName: '焦虑' }, { dimensionName: '抑郁' }], surveyVo: { name: 'SCL-90' } });
    expect(data.assessmentResultDimensionVoList?.map((d) => d.dimensionName)).toEqual(['焦虑', '抑郁']);
    const json = WarningRecordDetailData.toJson(data);
    // Changing a field of either entity changes these key counts, so they must be updated along
    // with it.
    expect(Object.keys(json)).toHaveLength(38);
    expect(Object.keys(WarningRecordDetailDataAssessmantResultDimansionVoList.toJson(WarningRecordDetailDataAssessmantResultDimansionVoList.create()))).toHaveLength(21);
  });
});

describe('the crisis warning requests', () => {
  const session = withSimulatorSession();

  it('the warning list fails on a reply without data; the detail reads its record', async () => {
    // The code is 200, so the missing data alone must make the list fail.
    session.sim.script({ path: 'mob/psychology/psychologyRecord/selectWarningByRecord/1', body: { code: 200, msg: 'ok' } });
    await expect(fetchWaringRecord(1)).rejects.toThrow();
    session.sim.script({ path: 'mob/psychology/psychologyRecord/selectAssessmentTaskPersonByWarning/7', body: { code: 200, msg: 'ok', data: { xm: '张明' } } });
    expect((await fetchWaringRecordDetail(7))?.xm).toBe('张明');
  });
});
