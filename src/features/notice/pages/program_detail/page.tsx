/*
 * Draws the correction measures on a watermarked panel: a heading with the solution's name, then a
 * row of name, value and unit for each entry measureRows returns. It sends no actions, since
 * programDetailLogic loads the data on opening. Before that data is there, the solution's name is
 * empty and measureRows is given undefined.
 */
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { WatermarkBox } from '@/ui/display_rows';
import { MyAppBar } from '@/ui/my_app_bar';
import { measureRows, watermarkText } from '../../parts/measure_rows';
import { programDetailLogic, type ProgramDetailAction, type ProgramDetailState } from './logic';
import './program_detail.css';

/**
 * Kept outside the view so that every render passes the same object.
 */
const MARK_STYLE = { color: '#E0E0E0', fontSize: 12, fontWeight: 300 };

export default definePage<ProgramDetailState, ProgramDetailAction, 'program_detail'>({
  ...programDetailLogic,
  // The row keys carry the index as well as the name, so two measures with the same name still get
  // different keys, such as 0-A and 1-A.
  view: ({ state }) => (
    <div className="qv-page qv-program">
      {MyAppBar.defaultAppBar('矫正措施')}
      <div className="qv-program-scroll">
        <WatermarkBox mark={watermarkText(state.user?.archive?.xm)} style={MARK_STYLE}>
          <div className="qv-program-panel">
            <div className="qv-program-heading">
              <img className="qv-program-mark" src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
              <span className="qv-program-heading-text">矫正措施</span>
              <span className="qv-program-solution">{state.data?.archiveSolution?.name ?? ''}</span>
            </div>
            <div className="qv-program-divider" />
            {measureRows(state.data?.archiveMeasureItem).map((row, i) => (
              <div key={`${String(i)}-${row.name}`} className="qv-program-row" data-testid="measure-row">
                <span className="qv-program-name">{row.name}</span>
                <span className="qv-program-value">{row.value}</span>
                <span className="qv-program-unit">{row.unit}</span>
              </div>
            ))}
          </div>
        </WatermarkBox>
      </div>
    </div>
  ),
});
