/*
 * Checks the result page in two ways: proposalsOf is called directly on converted dimensions, and
 * the page is opened against the simulated server for one task with a result and one without.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { ScaleResultDataAssessmantResultDimansionVoList } from '../../entities/scale_result_entity';
import page, { proposalsOf } from './page';

const session = withSimulatorSession();

beforeEach(() => {
  session.sim.reset();
});

describe('scale result details', () => {
  // An absent list behaves like an empty one. In the third case the list wins over the single
  // proposal, and its entry without text keeps its place as ''.
  it.each([
    [{ proposal: '独自一条', resultDimensionProposalList: [] }, ['独自一条']],
    [{ proposal: '独自一条' }, ['独自一条']],
    [{ proposal: '不显示', resultDimensionProposalList: [{ proposal: '一' }, {}] }, ['一', '']],
    [{}, ['']],
  ])('proposals of %j', (json, shown) => {
    expect(proposalsOf(ScaleResultDataAssessmantResultDimansionVoList.fromJson(json))).toEqual(shown);
  });

  // The standard score is the share of the maximum: 8 of 12 is 66.7 percent, rounded to one
  // decimal.
  it('loads the result of an ended task with its decimal scores', async () => {
    const driver = await openPage(page, { pkId: '1205' });
    const dims = driver.state.scaleResultData?.assessmentResultDimensionVoList ?? [];
    expect(driver.state.scaleResultData?.surveyName).toBe('焦虑自评量表(SAS)');
    // Its answers B, D, B score 2 + 4 + 2 of 12: the SAS's one factor.
    expect(dims.map((d) => [d.dimensionName, d.originalScore, d.standardScore])).toEqual([['焦虑', 8, 66.7]]);
  });

  it('shows the message of a failed query and stays empty', async () => {
    const driver = await openPage(page, { pkId: '1201' });
    expect(driver.ui.toasts).toEqual(['测评结果不存在']);
    expect(driver.state.scaleResultData).toBeNull();
  });
});
