// "文书预览": the documents delivered to the person, fetched whole; a tap downloads one into a
// new file (after the storage permission) and hands it to the system's opener.

import './document_list.css';
import { copyWith } from '@/framework/clone';
import { type ListState } from '@/framework/list_page';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import { openFileDialog } from '@/ui/views/open_file_dialog';
import { documentFileName, type DocumentItem } from '../../entities/document_item';
import { fetchDocumentList } from '../../study_service';

/**
 * The list takes no filter, so its selection type is `null`.
 */
type DocumentListState = ListState<DocumentItem, null>;
type DocumentListAction =
  | { readonly type: 'refresh' }
  | { readonly type: 'loadMore' }
  | { readonly type: 'loaded'; readonly items: readonly DocumentItem[] }
  | { readonly type: 'status'; readonly status: DocumentListState['status'] }
  | { readonly type: 'itemClick'; readonly item: DocumentItem };

export const PERMISSION_TEXT = '请您先授予App读写文件的权限后再访问该文件.';

export default definePage<DocumentListState, DocumentListAction, 'DocumentListPage'>({
  name: 'DocumentListPage',
  // `hasMore` starts false because the whole list comes in one reply and there is no second page
  // to ask for.
  initState: () => ({ items: [], pageNum: 0, hasMore: false, status: 'idle', selection: null, generation: 0 }),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: {
    // No rows gives 'empty' and one or more gives 'noMore'; either way the list ends at page 1.
    loaded: (s, { items }) => copyWith(s, { items, pageNum: 1, hasMore: false, status: items.length === 0 ? 'empty' : 'noMore' }),
    status: (s, { status }) => copyWith(s, { status }),
  },
  effects: {
    // The status goes out before the request, so the list shows as refreshing while it waits.
    // Success replaces it through `loaded`; a failure changes nothing but the status, so rows
    // fetched earlier stay on screen.
    refresh: async (_, ctx) => {
      await ctx.dispatch({ type: 'status', status: 'refreshing' });
      try {
        const items = await fetchDocumentList();
        // A null list counts as an empty one.
        await ctx.dispatch({ type: 'loaded', items: items ?? [] });
      } catch (error) {
        ctx.ui.longToast(failureText(error));
        await ctx.dispatch({ type: 'status', status: 'refreshFailed' });
      }
    },
    // The file name is made without the item, so it does not depend on the document tapped. A
    // refused permission ends here with a toast, before the dialog gets the address.
    itemClick: async ({ item }, ctx) => {
      const name = documentFileName();
      if (!(await ctx.ui.permission('storage'))) {
        ctx.ui.toast(PERMISSION_TEXT);
        return;
      }
      // Not awaited: the effect is over while the dialog is still open.
      void ctx.ui.dialog(openFileDialog(name, item.url ?? ''));
    },
  },
  // The list's dispatch is narrowed: a refresh goes on to the page, and another list action
  // resolves at once without reaching it.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-docs">
      {MyAppBar.defaultAppBar('文书预览')}
      <RefreshList list={state} loadMore={false} dispatch={(a) => (a.type === 'refresh' ? ctx.dispatch({ type: 'refresh' }) : Promise.resolve())} empty={<EmptyDataComponent />} rowKey={(d) => String(d.aPk)}>
        {(d) => (
          <button type="button" className="qv-docs-row" data-testid="document-row" onClick={() => dispatch({ type: 'itemClick', item: d })}>
            <span className="qv-docs-name">{d.pdfName ?? ''}</span>
            <span className="qv-docs-time">创建时间：{d.createTime ?? ''}</span>
          </button>
        )}
      </RefreshList>
    </div>
  ),
});
