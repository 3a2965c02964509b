// "书面汇报" form: the photo tiles (the add tile while there is none) and "提交".

import '../../parts/report.css';
import { ReportHeading } from '../../parts/report_heading';
import './written_report_add.css';
import { definePage, type PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { StoredPicture } from '@/ui/stored_picture';
import { writtenReportAddLogic, type WrittenReportAddAction, type WrittenReportAddResources, type WrittenReportAddState } from './logic';

/**
 * Draws from `state` alone and sends each tap to the logic as an action. A tile carries its index
 * in `files`, so the logic can tell which photo was tapped; the path is the React key, so the
 * paths in `files` must differ. The add tile goes once one photo is there and returns when `files`
 * is empty again. "提交" sends `submitClick`, which waits for the taps to stop, and not `submit`,
 * which files the report at once.
 */
function WrittenReportAddView({ state, dispatch }: PageViewProps<WrittenReportAddState, WrittenReportAddAction, WrittenReportAddResources>) {
  return (
    <div className="qv-report-page" data-testid="written-add-page">
      {MyAppBar.defaultAppBar('书面汇报')}
      <div className="qv-report-body">
        <ReportHeading>书面汇报</ReportHeading>
        <div className="qv-written-tiles">
          {state.files.map((path, index) => (
            <button key={path} type="button" className="qv-written-tile qv-written-filled" data-testid="written-photo" onClick={() => dispatch({ type: 'photoTapped', index })}>
              <StoredPicture path={path} alt="书面汇报照片" />
            </button>
          ))}
          {state.files.length === 0 ? (
            <button type="button" className="qv-written-tile" data-testid="written-photo-add" onClick={() => dispatch({ type: 'choosePhoto' })}>
              <img src={assetUrl('assets/images/pick_picture.png')} alt="添加照片" />
            </button>
          ) : null}
        </div>
      </div>
      <button type="button" className="qv-report-submit" data-testid="written-submit" onClick={() => dispatch({ type: 'submitClick' })}>
        提交
      </button>
    </div>
  );
}

/**
 * `view` stands after the spread, so the view given here is the one used even if the logic object
 * came to carry one.
 */
export default definePage<WrittenReportAddState, WrittenReportAddAction, 'WrittenReportAddPage', WrittenReportAddResources>({
  ...writtenReportAddLogic,
  view: WrittenReportAddView,
});
