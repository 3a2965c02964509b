// The appeal and feedback tab pages: "待处理" and "已处理", each a list of its status. A list is
// built when its tab is shown (a tap on the tab or a sideways swipe over the list) and dropped
// when another is, so coming back loads its first page again. The header's action opens the
// family's form.

import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage, type AnyPageDef, type RowPageDef } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { KeptTabRow, TabSwipeBody } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import './letters.css';

export interface LetterTabState {
  readonly tabs: readonly string[];
  readonly current: number;
}

export type LetterTabAction = { readonly type: 'select'; readonly index: number } | { readonly type: 'addClick' };

/** The rows that open a tab page, one for each family. */
export type LetterTabRoute = 'appeal_tab' | 'CoupleBackTabPage';

export interface LetterTabOptions {
  readonly name: string;
  readonly title: string;
  readonly actionWord: string;
  readonly addRoute: 'appeal_add' | 'CoupleBackAddPage';
  readonly weight: 400 | 500;
  /** The pending list, then the processed one. */
  readonly lists: readonly [AnyPageDef, AnyPageDef];
}

/** The tab page of the row `N`. */
export function letterTabPage<N extends LetterTabRoute>(options: LetterTabOptions): RowPageDef<LetterTabState, LetterTabAction, LetterTabRoute, N> {
  return definePage<LetterTabState, LetterTabAction, LetterTabRoute>({
    name: options.name,
    initState: () => ({ tabs: ['待处理', '已处理'], current: 0 }),
    reducers: {
      select: (s, { index }) => copyWith(s, { current: index }),
    },
    effects: {
      addClick: async (_, ctx) => {
        await ctx.navigator.push(options.addRoute);
      },
    },
    view: ({ state, dispatch }) => {
      const list = options.lists[state.current] ?? options.lists[0];
      return (
        <div className="qv-letter-page" data-testid="letter-tab">
          {MyAppBar.defaultAppBar(options.title, {
            textColor: '#393D49',
            buttonColor: '#393D49',
            actions: (
              <button type="button" className="qv-letter-action" data-testid="letter-add" onClick={() => dispatch({ type: 'addClick' })}>
                <img src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
                {options.actionWord}
              </button>
            ),
            preBottomFrom: <KeptTabRow state={state} className={`qv-tab-bar qv-letter-tabs qv-letter-tabs-${String(options.weight)}`} onSelect={(index) => dispatch({ type: 'select', index })} />,
          })}
          <TabSwipeBody className="qv-letter-pane" current={state.current} count={state.tabs.length} onSelect={(index) => dispatch({ type: 'select', index })}>
            <EmbeddedPage key={String(state.current)} name={list.name} def={list} />
          </TabSwipeBody>
        </div>
      );
    },
  });
}
