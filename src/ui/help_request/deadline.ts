// A help-education request's deadline: ten days ahead by default, and always after the present
// instant. Days are the demo city's (China Standard Time), whatever zone the device keeps: the
// date wheels show the city's wall clock, and a chosen day means that day's midnight there.

import { chinaDayText, chinaFields, chinaMoment, parseChinaDateTime } from '@/core/china_time';
import type { PageUi } from '@/framework/page_ui';
import { pickDateSheet } from '@/ui/date_sheet';

/** Ten days. */
export const DEADLINE_AHEAD_MS = 864_000_000;
export const DEADLINE_REFUSED = '截止日期必须大于当前日期!';

/** "yyyy-MM-dd" ten days after `now`. */
export function defaultDeadline(now: Date): string {
  return chinaDayText(new Date(now.getTime() + DEADLINE_AHEAD_MS));
}

/** True when `first` lies strictly before `second`; otherwise the short toast, and false. */
export function dateCompare(first: Date, second: Date, ui: Pick<PageUi, 'toast'>): boolean {
  if (first.getTime() < second.getTime()) return true;
  ui.toast(DEADLINE_REFUSED);
  return false;
}

/** A device-local date whose wall clock reads the city's at `moment`: what the wheels show. */
function wheelsAt(moment: Date): Date {
  const f = chinaFields(moment);
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
}

/**
 * The instant the wheels' answer stands for: the opening instant when nothing was moved, else the
 * chosen day at the city's midnight.
 */
export function pickedInstant(answer: Date, shown: Date, opened: Date): Date {
  if (answer.getTime() === shown.getTime()) return opened;
  return chinaMoment(answer.getFullYear(), answer.getMonth() + 1, answer.getDate());
}

/**
 * Opens the date wheels at the city's present day; the chosen deadline as "yyyy-MM-dd", or nothing
 * when cancelled or refused (the toast has been shown).
 */
export async function chooseDeadline(ui: PageUi, now: () => Date = () => new Date()): Promise<string | undefined> {
  const opened = now();
  const shown = wheelsAt(opened);
  const answer = await pickDateSheet(ui, { initial: shown });
  if (!answer) return undefined;
  const picked = pickedInstant(answer, shown, opened);
  return dateCompare(now(), picked, ui) ? chinaDayText(picked) : undefined;
}

/** Whether a "yyyy-MM-dd" deadline still lies after `now` (its day's midnight in the city). */
export function deadlineAhead(deadline: string, now: Date): boolean {
  const day = parseChinaDateTime(deadline);
  return day !== null && now.getTime() < day.getTime();
}
