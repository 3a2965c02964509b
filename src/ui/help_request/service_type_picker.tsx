// "服务类型": the help-service type picker in a bottom sheet. The categories at the left, the
// shown category's types at the right; ticks stay within one category. The tree is asked for one
// second after the sheet opens; "完成" gives the ticked types (maybe none), "取消" and a tap
// outside give nothing.

import './service_type_picker.css';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import type { PageDialog, PageUi } from '@/framework/page_ui';
import { failureText } from '@/core/failure_text';
import { fetchCorrectType } from '@/services/help_service_types';
import { EMPTY_PICKER, showCategory, shownTypes, tickType, treeLoaded, type TypePickerState } from './service_type_rules';

export const TREE_DELAY_MS = 1000;

function ServiceTypePicker({ close, ui }: { close: (result?: CorrectTypeDatachild[]) => void; ui: PageUi }) {
  const [state, setState] = useState<TypePickerState>(EMPTY_PICKER);
  // Until the tree has come (or failed) the columns show the spinner, not two blank panes.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => {
      fetchCorrectType().then(
        (tree) => {
          if (tree) setState((s) => treeLoaded(s, tree));
          setLoading(false);
        },
        (error: unknown) => {
          setLoading(false);
          // Shows only while the sheet and its page are open.
          ui.longToast(failureText(error));
        },
      );
    }, TREE_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [ui]);
  return (
    <div className="qv-type-picker" data-testid="service-type-picker">
      <div className="qv-type-picker-bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <span className="qv-type-picker-title">服务类型</span>
        <button type="button" data-testid="service-type-done" onClick={() => close([...state.checkedList])}>
          完成
        </button>
      </div>
      {loading ? (
        <div className="qv-type-picker-columns qv-type-picker-loading" role="status" aria-label="加载中" data-testid="service-type-loading">
          <SpinLoading color="primary" />
        </div>
      ) : null}
      <div className="qv-type-picker-columns" hidden={loading}>
        <div className="qv-type-picker-column" role="listbox" aria-label="类别">
          {state.categoryList.map((c, i) => (
            <button
              key={`${String(c.pkId ?? '')}-${String(i)}`}
              type="button"
              role="option"
              aria-selected={String(c.pkId) === String(state.currentCategoryPk)}
              className="qv-type-picker-category"
              onClick={() => setState((s) => showCategory(s, c.pkId))}
            >
              {c.name ?? ''}
            </button>
          ))}
        </div>
        <div className="qv-type-picker-column qv-type-picker-types" role="listbox" aria-label="服务类型" aria-multiselectable="true">
          {shownTypes(state).map((t, i) => (
            <button key={`${String(t.pkId ?? '')}-${String(i)}`} type="button" role="option" aria-selected={t.isCheck === true} className="qv-type-picker-type" onClick={() => setState((s) => tickType(s, i))}>
              <span>{t.name ?? ''}</span>
              {t.isCheck === true ? (
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              ) : null}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The picker as a page's dialog, "help_educate_type": the ticked types on "完成", nothing otherwise. */
export function helpEducateTypeDialog(): PageDialog<CorrectTypeDatachild[]> {
  return { name: 'help_educate_type', kind: 'sheet', render: (close, ui) => <ServiceTypePicker close={close} ui={ui} /> };
}
