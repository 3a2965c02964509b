// The bottom date picker of the leave forms: year, month and day with "取消" and "确定" on top.

import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { PageDialog, PageUi } from '@/framework/page_ui';
import { dateFormat } from '@/ui/commons_function';
import type { DateBounds } from './leave_dates';

function DateSheet({ bounds, close }: { bounds: DateBounds; close: (d?: Date) => void }) {
  const min = bounds.min ?? new Date(1970, 0, 1);
  const max = bounds.max ?? new Date(new Date().getFullYear() + 10, 11, 31);
  const [value, setValue] = useState(bounds.initial);
  return (
    <div className="qv-goout-date-sheet" data-testid="date-picker">
      <div className="qv-goout-date-top">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="qv-goout-date-ok" data-testid="date-picker-ok" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView
        value={value}
        min={min}
        max={max}
        precision="day"
        renderLabel={(type, data) => (type === 'year' ? `${String(data)}年` : type === 'month' ? `${String(data)}月` : `${String(data)}日`)}
        onChange={setValue}
      />
    </div>
  );
}

/** Opens the date picker; the chosen day, or nothing when it is cancelled. Never given a minimum after its maximum. */
export function pickDate(ui: PageUi, bounds: DateBounds): Promise<Date | undefined> {
  const dialog: PageDialog<Date> = {
    name: 'date_picker',
    kind: 'sheet',
    surface: 'card',
    args: { initial: dateFormat(bounds.initial), min: dateFormat(bounds.min), max: dateFormat(bounds.max) },
    render: (close) => <DateSheet bounds={bounds} close={close} />,
  };
  return ui.dialog(dialog);
}
