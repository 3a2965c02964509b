// The day picker of the record lists' date panes, in a chunk of its own: the kit's picker, its
// popup and gestures and the date library's plugins are most of a record list's code, and only a
// tap on a date in an open pane needs them.

import './imperative_render';
import { DatePicker } from 'antd-mobile';

/** A day between `min` and `max`, starting at `initial`; null when the person cancels. */
export function promptDay(title: string, initial: Date, min: Date, max: Date): Promise<Date | null> {
  return DatePicker.prompt({
    title,
    defaultValue: initial,
    min,
    max,
    precision: 'day',
    confirmText: '确定',
    cancelText: '取消',
  });
}
