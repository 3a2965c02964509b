// The area picker: province, city, county and town or street, level by level, in a bottom sheet.

import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RouteController } from '@/framework/navigator/navigator';
import type { PageDialog, PageUi } from '@/framework/page_ui';
import type { DistrictModel } from '@/entities/district_list_models';
import { fetchDistrictList } from '@/services/district_service';
import { failureText } from '@/core/failure_text';

export const LEVEL_TITLES = ['省份/地区', '地市', '区县', '乡镇街道'] as const;

/** Four slots, one per level, empty where nothing is chosen. */
export type DistrictSelection = [DistrictModel | null, DistrictModel | null, DistrictModel | null, DistrictModel | null];

export interface DistrictPickerOptions {
  /** The level whose choice enables "确认". */
  confirmLevel: number;
  /** The deepest level the picker goes down to by itself. */
  maxLevel: number;
  /** The path chosen before, from level 0 down. */
  initialDistricts?: readonly DistrictModel[];
}

function DistrictPicker({ confirmLevel, maxLevel, initialDistricts = [], route, ui }: DistrictPickerOptions & { route: RouteController; ui: PageUi }) {
  const [selection, setSelection] = useState<DistrictSelection>(() => {
    const s: DistrictSelection = [null, null, null, null];
    initialDistricts.slice(0, 4).forEach((d, i) => (s[i] = d));
    return s;
  });
  const [level, setLevel] = useState(Math.max(0, Math.min(3, initialDistricts.length - 1)));
  const [entries, setEntries] = useState<readonly DistrictModel[]>([]);
  const [loading, setLoading] = useState(true);
  // Tabs stay usable while a level loads, so a reply may answer a level that is no longer shown.
  const generation = useRef(0);

  const load = useCallback(
    async (layer: number, dcode: string | null) => {
      const mine = ++generation.current;
      setLoading(true);
      try {
        const list = await fetchDistrictList(dcode, layer);
        if (mine !== generation.current) return;
        setEntries(list);
      } catch (error) {
        if (mine !== generation.current) return;
        ui.longToast(failureText(error));
        route.close();
      } finally {
        if (mine === generation.current) setLoading(false);
      }
    },
    [route, ui],
  );

  // The first level loads once, when the sheet opens.
  const opening = useRef(initialDistricts);
  useEffect(() => {
    const path = opening.current;
    const start = Math.max(0, Math.min(3, path.length - 1));
    const timer = setTimeout(() => {
      void load(start, start > 0 ? (path[start - 1]?.dcode ?? null) : null);
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [load]);

  const choose = (entry: DistrictModel) => {
    const next: DistrictSelection = [...selection];
    next[level] = entry;
    if (level < 3 && level < maxLevel) {
      for (let i = level + 1; i < 4; i++) next[i] = null;
      setSelection(next);
      setLevel(level + 1);
      setEntries([]);
      void load(level + 1, entry.dcode);
    } else {
      setSelection(next);
    }
  };

  const back = (i: number) => {
    const next: DistrictSelection = [...selection];
    for (let k = i; k < 4; k++) next[k] = null;
    setSelection(next);
    setEntries([]);
    setLevel(i);
    void load(i, i > 0 ? (next[i - 1]?.dcode ?? null) : null);
  };

  const canConfirm = level >= confirmLevel && selection[confirmLevel] != null;

  return (
    <div className="qv-district" data-testid="district-picker">
      <div className="qv-district-top">
        <button
          type="button"
          className="qv-district-cancel"
          onClick={() => {
            route.close();
          }}
        >
          取消
        </button>
        <span className="qv-district-title">选择地区</span>
        <button
          type="button"
          className="qv-district-confirm"
          style={{ opacity: canConfirm ? 1 : 0 }}
          aria-disabled={!canConfirm}
          onClick={() => {
            if (canConfirm) route.close([...selection]);
          }}
        >
          确认
        </button>
      </div>
      <div className="qv-district-tabs" role="tablist">
        {LEVEL_TITLES.slice(0, level + 1).map((title, i) => {
          const chosen = selection[i];
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === level}
              className={`qv-district-tab${chosen ? ' qv-district-tab-filled' : ''}`}
              onClick={() => {
                back(i);
              }}
            >
              {chosen?.dname ?? title}
            </button>
          );
        })}
      </div>
      <div className="qv-district-divider" />
      <div className="qv-district-list" role="listbox">
        {loading ? (
          <div className="qv-district-loading">
            <SpinLoading color="primary" />
          </div>
        ) : (
          entries.map((e) => (
            <div
              key={`${e.dcode ?? ''}-${e.dname ?? ''}`}
              role="option"
              aria-selected={selection[level]?.dcode === e.dcode}
              className="qv-district-row"
              onClick={() => {
                choose(e);
              }}
            >
              {e.dname}
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The area picker as a page's own dialog (`ctx.ui.dialog`): the four slots on "确认", nothing on
 * "取消", dismissal or a failed load, whose text shows only while the picker and its page are open.
 */
export function districtPickerDialog(options: DistrictPickerOptions): PageDialog<DistrictSelection> {
  return {
    name: 'district_picker',
    kind: 'sheet',
    surface: 'bare',
    args: { confirmLevel: options.confirmLevel, maxLevel: options.maxLevel, initialDistricts: options.initialDistricts ?? [] },
    // The picker closes with its four slots or with nothing.
    render: (close, ui) => <DistrictPicker {...options} ui={ui} route={{ close: (result) => close(result as DistrictSelection | undefined), addBackGuard: () => () => undefined }} />,
  };
}
