import { deviceDayOf, parseChinaDateTime } from '@/core/china_time';
import { getLastDayOfMonth } from '@/core/commons_function';

/** The range the end picker offers. */
export function endPickerBounds(
  startText: string | null,
  options: { maxEndDate?: Date | null; keepSameMonth?: boolean },
): { min: Date | null; max: Date | null } {
  const start = startText ? deviceDayOf(parseChinaDateTime(startText)) : null;
  let max = options.maxEndDate ?? null;
  if (start && options.keepSameMonth) {
    const last = getLastDayOfMonth(start);
    max = max && last > max ? max : last;
  }
  return { min: start, max };
}

/** A date moved into [min, max], so a picker never opens outside its own bounds. */
export function clampDate(date: Date, min: Date | null, max: Date | null): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

