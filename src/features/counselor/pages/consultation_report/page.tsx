// The counsellor's report pages: the person, the request, the report field and the attachments,
// "保存" in the header.

import { rowPages } from '@/framework/row_pages';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { PersonCard, RequestSection } from '../../parts/person_card';
import { REPORT_LIMIT, warningCountText } from '../../parts/tables';
import { consultationReportLogic, consultReportLogic, type ReportAction, type ReportLogic, type ReportResources, type ReportRoute, type ReportState } from './logic';
import './consultation_report.css';

/** The two report pages by route: each one's logic and how many request tags a row holds. */
const REPORTS: { readonly [N in ReportRoute]: { readonly logic: ReportLogic; readonly tagsPerRow: number } } = {
  counselor_consultation_report: { logic: consultationReportLogic, tagsPerRow: 4 },
  counselor_consult_report: { logic: consultReportLogic, tagsPerRow: 5 },
};

export const REPORT_PAGES = rowPages(REPORTS, ({ logic, tagsPerRow }) =>
  definePage<ReportState, ReportAction, ReportRoute, ReportResources>({
    ...logic,
    view: ({ state, dispatch }) => (
      <div className="qv-page qv-counselor-report">
        {MyAppBar.defaultAppBar(state.title, {
          actions: (
            <button
              type="button"
              className="qv-counselor-report-save"
              onClick={() => {
                dispatch({ type: 'saveClick' });
              }}
            >
              保存
            </button>
          ),
        })}
        <main className="qv-counselor-report-body">
          {state.load === 'failed' ? (
            <div className="qv-counselor-report-retry" role="alert">
              <span>咨询记录加载失败</span>
              <button
                type="button"
                className="qv-cs-link"
                onClick={() => {
                  dispatch({ type: 'load' });
                }}
              >
                重新加载
              </button>
            </div>
          ) : null}
          <PersonCard detail={state.detail} time={false} />
          <section className="qv-cs-card qv-cs-warning">{warningCountText(state.detail?.warningTotal)}</section>
          <RequestSection detail={state.detail} perRow={tagsPerRow} />
          <section className="qv-cs-card">
            <label className="qv-cs-heading" htmlFor="qv-report-text">
              咨询报告
            </label>
            <textarea
              id="qv-report-text"
              className="qv-counselor-report-text"
              data-testid="counselor-report-field"
              rows={20}
              maxLength={REPORT_LIMIT}
              value={state.text}
              onChange={(e) => {
                dispatch({ type: 'textChanged', text: e.target.value });
              }}
            />
            <div className="qv-counselor-report-count">
              {state.text.length}/{REPORT_LIMIT}
            </div>
          </section>
          <section className="qv-cs-card">
            <h3 className="qv-cs-heading">附件信息</h3>
            {state.files.map((f, i) => (
              <div key={`${f.filePath ?? ''}-${String(i)}`} className="qv-counselor-report-file" data-testid="counselor-report-file">
                <button
                  type="button"
                  className="qv-cs-file"
                  onClick={() => {
                    dispatch({ type: 'fileClick', url: f.url ?? '' });
                  }}
                >
                  <img src={assetUrl('assets/images/chain_icon.png')} alt="" />
                  <span>{f.originalName ?? ''}</span>
                </button>
                <button
                  type="button"
                  className="qv-counselor-report-delete"
                  onClick={() => {
                    dispatch({ type: 'deleteFile', index: i });
                  }}
                >
                  删除
                </button>
              </div>
            ))}
            <button
              type="button"
              className="qv-counselor-report-upload"
              onClick={() => {
                dispatch({ type: 'addFiles' });
              }}
            >
              上传附件
            </button>
          </section>
        </main>
      </div>
    ),
  }),
);
