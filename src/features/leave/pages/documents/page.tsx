// "文书列表": the documents of one leave application, each with its sign status; "查看" opens
// its PDF with the system's viewer, "签字" signs it after a face check.

import './documents.css';
import { definePage, type Dispatch } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import type { GoOutDoc } from '../../entities/go_out_models';
import { canSign, destinationText, goOutDocListLogic, signStatus, type GoOutDocListAction, type GoOutDocListResources, type GoOutDocListState, type GoOutInfo } from './logic';

/**
 * A card for one document of the application. Its dates and destination come from `info`, so they
 * read the same on every card, and with both dates missing the line shows only " ~ ". The two
 * buttons send the same `tap` action and differ only in `then`, so the card itself opens nothing
 * and the page's logic decides what follows.
 */
function DocRow({ doc, info, dispatch }: { doc: GoOutDoc; info: GoOutInfo; dispatch: Dispatch<GoOutDocListAction> }) {
  const status = signStatus(doc);
  return (
    <div className="qv-leave-doc" data-testid="leave-doc-row" data-page-key={doc.pageKey ?? ''}>
      <div className="qv-leave-doc-head">
        <span className="qv-leave-doc-name">{doc.pageKeyName ?? ''}</span>
        <span className="qv-leave-doc-status" data-testid="leave-doc-status" style={{ color: status.color }}>
          {status.text}
        </span>
      </div>
      <div className="qv-leave-doc-line">
        请假日期:<span>{`${info.ksqr ?? ''} ~ ${info.jsrq ?? ''}`}</span>
      </div>
      <div className="qv-leave-doc-line">
        请假目的地:<span>{destinationText(info)}</span>
      </div>
      <div className="qv-leave-doc-buttons">
        <button type="button" onClick={() => dispatch({ type: 'tap', doc, then: 'openPdfFile' })}>
          查看
        </button>
        {canSign(doc) ? (
          <button type="button" onClick={() => dispatch({ type: 'tap', doc, then: 'openSignaturePage' })}>
            签字
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The view is set after the spread, so it would win over a `view` in the logic object.
 */
export default definePage<GoOutDocListState, GoOutDocListAction, 'GoOutDocListPage', GoOutDocListResources>({
  ...goOutDocListLogic,
  // The page state is itself the list that `RefreshList` draws. Each row also reads
  // `state.goOutInfo`, which is not part of its `doc`, so it is named in `rowDeps`; another state
  // value used inside a row belongs there too. Rows are keyed by `pageKey`, with '' for a missing
  // one.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-leave-docs" data-testid="leave-docs">
      {MyAppBar.defaultAppBar('文书列表', { backgroundColor: '#ffffff', textColor: '#333333', buttonColor: '#333333' })}
      <div className="qv-leave-docs-body">
        <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowKey={(doc) => doc.pageKey ?? ''} rowDeps={[state.goOutInfo]}>
          {(doc) => <DocRow doc={doc} info={state.goOutInfo} dispatch={dispatch} />}
        </RefreshList>
      </div>
    </div>
  ),
});
