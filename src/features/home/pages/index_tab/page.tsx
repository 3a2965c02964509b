// The person's dashboard, the home's first tab: the card with the month's points and the rules,
// the study tip bar, the feature menu and the study sections. It reloads the person's record a
// quiet second after other pages announce a change, and hands it to the global store.

import './index_tab.css';
import { definePage } from '@/framework/types';
import { effects, onInit } from './effects';
import { buildMenuTable, moreEntry } from '../../parts/menu';
import { initState, reducers, type IndexTabAction, type IndexTabState } from './state';
import { IndexTabView, TIPBAR_ICON, USER_ICON } from './view';

export default definePage<IndexTabState, IndexTabAction, 'index_tab'>({
  name: 'IndexTabPage',
  initState,
  reducers,
  effects,
  onInit,
  view: IndexTabView,
  pictures: [USER_ICON, TIPBAR_ICON, ...new Set([...buildMenuTable(), moreEntry()].map((m) => m.icon))],
});
