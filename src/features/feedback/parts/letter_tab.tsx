// The appeal and feedback tab pages: "待处理" and "已处理", each a list of its status. A list is
// built when its tab is shown and dropped when another is, so coming back loads its first page
// again. The header's action opens the family's form.

import { Tabs } from 'antd-mobile';
import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage, type AnyPageDef } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import './letters.css';

export interface LetterTabState {
  readonly tabs: readonly string[];
  readonly current: number;
}

export type LetterTabAction = { readonly type: 'select'; readonly index: number } | { readonly type: 'addClick' };

export interface LetterTabOptions {
  readonly name: string;
  readonly title: string;
  readonly actionWord: string;
  readonly addRoute: 'appeal_add' | 'CoupleBackAddPage';
  readonly weight: 400 | 500;
  /** The pending list, then the processed one. */
  readonly lists: readonly [AnyPageDef, AnyPageDef];
}

export function letterTabPage(options: LetterTabOptions) {
  return definePage<LetterTabState, LetterTabAction>({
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
            preBottomFrom: (
              <div className="qv-letter-tabs" data-weight={String(options.weight)}>
                <Tabs activeKey={String(state.current)} onChange={(key) => dispatch({ type: 'select', index: Number(key) })}>
                  {state.tabs.map((title, i) => (
                    <Tabs.Tab key={String(i)} title={title} />
                  ))}
                </Tabs>
              </div>
            ),
          })}
          <div className="qv-letter-pane" key={String(state.current)}>
            <EmbeddedPage name={list.name} def={list} />
          </div>
        </div>
      );
    },
  });
}
