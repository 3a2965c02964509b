// The date wheels in a bottom sheet: year, month and day labelled in Chinese, "取消" and "确定"
// in the title bar. The range is 1970-01-01 to 2049-12-31 unless the caller narrows it; the
// wheels open on the initial date moved into the range. Confirm gives the date, cancel nothing.

import './cross.css';
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import type { PageUi } from '@/framework/page_ui';
import { clampDate } from '@/ui/date_range';

export const EARLIEST_DATE = new Date(1970, 0, 1);
export const LATEST_DATE = new Date(2049, 11, 31);

export interface DateWheelsRequest {
  readonly initial: Date;
  readonly min?: Date | null;
  readonly max?: Date | null;
}

const UNITS: Readonly<Record<string, string>> = { year: '年', month: '月', day: '日' };

function Wheels({ initial, min, max, close }: { initial: Date; min: Date; max: Date; close: (date?: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="qv-cross-wheels" data-testid="date-wheels">
      <div className="qv-cross-wheels-bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="qv-cross-wheels-confirm" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView value={value} min={min} max={max} precision="day" renderLabel={(type, data) => `${String(data)}${UNITS[type] ?? ''}`} onChange={setValue} />
    </div>
  );
}

/** The chosen date (its time of day is not meaningful), or nothing when cancelled. */
export function pickDate(ui: PageUi, request: DateWheelsRequest): Promise<Date | undefined> {
  const min = request.min ?? EARLIEST_DATE;
  const max = request.max ?? LATEST_DATE;
  const initial = clampDate(request.initial, min, max);
  return ui.dialog<Date>({
    name: 'date_picker',
    kind: 'sheet',
    args: { initial, min, max },
    render: (close) => <Wheels initial={initial} min={min} max={max} close={close} />,
  });
}
