// The appeal and feedback tab pages: "待处理" and "已处理", each a list of its status. A list is
// built when its tab is shown (a tap on the tab or a sideways swipe over the list) and dropped
// when another is, so coming back loads its first page again. The header's action opens the
// family's form.

import { Tabs } from 'antd-mobile';
import { useRef, type ReactNode, type TouchEvent } from 'react';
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

/** How far a mostly sideways swipe travels before it changes the tab. */
const SWIPE_PX = 60;

/** A sideways swipe over the list: -1 for the tab before, 1 for the one after. */
function useSwipe(onSwipe: (step: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const from = start.current;
      start.current = null;
      if (!t || !from) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

function SwipePane({ current, count, select, children }: { current: number; count: number; select: (index: number) => void; children: ReactNode }) {
  const swipe = useSwipe((step) => {
    const next = current + step;
    if (next >= 0 && next < count) select(next);
  });
  return (
    <div className="qv-letter-pane" {...swipe}>
      {children}
    </div>
  );
}

export function letterTabPage(options: LetterTabOptions) {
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
          <SwipePane current={state.current} count={state.tabs.length} select={(index) => dispatch({ type: 'select', index })}>
            <EmbeddedPage key={String(state.current)} name={list.name} def={list} />
          </SwipePane>
        </div>
      );
    },
  });
}
