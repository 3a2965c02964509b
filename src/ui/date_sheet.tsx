// The date and date-time wheels in a bottom sheet, labelled in Chinese, with "取消" and "确定"
// on top: the chosen moment, or nothing when cancelled. Moving the wheels changes nothing until
// "确定". Outside a given range the wheels span 1970 to ten years ahead.

import './date_sheet.css';
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { PageUi } from '@/framework/page_ui';
import { clampDate } from './date_range';

export interface DateSheetRequest {
  readonly initial: Date;
  readonly min?: Date | null;
  readonly max?: Date | null;
  /** 'day' (the default) or 'minute': year to day, or year to minute. */
  readonly precision?: 'day' | 'minute';
}

const UNITS: Readonly<Record<string, string>> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

function Wheels({ initial, min, max, precision, close }: { initial: Date; min: Date; max: Date; precision: 'day' | 'minute'; close: (date?: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="qv-date-sheet" data-testid="date-sheet">
      <div className="qv-date-sheet-bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="qv-date-sheet-ok" data-testid="date-sheet-ok" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView value={value} min={min} max={max} precision={precision} renderLabel={(type, data) => `${String(data)}${UNITS[type] ?? ''}`} onChange={setValue} />
    </div>
  );
}

/** Opens the wheels at `initial`, moved into the range. The dialog's name is "date_picker". */
export function pickDateSheet(ui: PageUi, request: DateSheetRequest): Promise<Date | undefined> {
  const min = request.min ?? new Date(1970, 0, 1);
  const max = request.max ?? new Date(new Date().getFullYear() + 10, 11, 31, 23, 59);
  const precision = request.precision ?? 'day';
  const initial = clampDate(request.initial, min, max);
  return ui.dialog<Date>({
    name: 'date_picker',
    kind: 'sheet',
    args: { initial, min, max, precision },
    render: (close) => <Wheels initial={initial} min={min} max={max} precision={precision} close={close} />,
  });
}
