// "活动记录": the month calendar with a mark for each activity of the month, the month's
// required and completed service time, and the selected day's activities with their signs.
// Queries that wait together are applied all or nothing, and a reply for a month or day that is
// no longer shown is dropped.

import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import type { PageDef } from '@/framework/types';
import { fetchActivitiesBoard, fetchActivitiesProgress, fetchActivitiesRecord } from '../../activities_service';
import { chinaDayText, chinaMonthText, parseChinaDateTime } from '@/core/china_time';
import type { ActivityBoardData } from '../../entities/activity_board_entity';
import type { ActivityProgressData, ActivityRecordData } from '../../entities/activity_record_entity';

export interface ActivityRecordState {
  /** The selected day, "2024-05-01". */
  readonly selectedDay: string;
  /** The month last asked for, "2024-05". */
  readonly shownMonth: string;
  readonly statistics: ActivityProgressData | null;
  /** Marks by day: one for each activity of the month on that day. */
  readonly marks: Readonly<Record<string, number>>;
  readonly board: readonly ActivityBoardData[];
}

export type ActivityRecordAction =
  | { readonly type: 'daySelected'; readonly day: string }
  | { readonly type: 'calendarChanged'; readonly month: string }
  | { readonly type: 'monthShown'; readonly month: string }
  | { readonly type: 'monthLoaded'; readonly month: string; readonly marks: Readonly<Record<string, number>>; readonly statistics: ActivityProgressData | null }
  | { readonly type: 'monthFailed'; readonly month: string }
  | { readonly type: 'boardLoaded'; readonly day: string; readonly board: readonly ActivityBoardData[] };

/** One mark for each activity, on the day its `labourDateStr` names; an activity without a day text is left out. */
export function marksOf(activities: readonly ActivityRecordData[] | null): Record<string, number> {
  const marks: Record<string, number> = {};
  for (const a of activities ?? []) {
    const date = typeof a.labourDateStr === 'string' ? parseChinaDateTime(a.labourDateStr) : null;
    const day = date ? chinaDayText(date) : undefined;
    if (day) marks[day] = (marks[day] ?? 0) + 1;
  }
  return marks;
}

const yearAndMonth = (month: string): [number, string] => [Number(month.slice(0, 4)), month.slice(5, 7)];

async function monthQueries(month: string): Promise<[ActivityRecordData[] | null, ActivityProgressData | null]> {
  const [year, mm] = yearAndMonth(month);
  return Promise.all([fetchActivitiesRecord(month), fetchActivitiesProgress(year, mm)]);
}

export const activityRecordLogic: Omit<PageDef<ActivityRecordState, ActivityRecordAction, 'ActivityRecordPage'>, 'view'> = {
  name: 'ActivityRecordPage',
  initState: () => {
    const now = new Date();
    return { selectedDay: chinaDayText(now), shownMonth: chinaMonthText(now), statistics: null, marks: {}, board: [] };
  },
  onInit: async (ctx) => {
    const { shownMonth, selectedDay } = ctx.state();
    try {
      const [[activities, statistics], board] = await Promise.all([monthQueries(shownMonth), fetchActivitiesBoard(selectedDay)]);
      if (ctx.isDisposed()) return;
      await ctx.dispatch({ type: 'monthLoaded', month: shownMonth, marks: marksOf(activities), statistics });
      await ctx.dispatch({ type: 'boardLoaded', day: selectedDay, board: board ?? [] });
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    daySelected: (state, { day }) => copyWith(state, { selectedDay: day }),
    monthShown: (state, { month }) => copyWith(state, { shownMonth: month }),
    monthLoaded: (state, { month, marks, statistics }) => (month === state.shownMonth ? copyWith(state, { marks, statistics }) : state),
    // Another month's figures never stand under this one, and the calendar's next report of any
    // month asks again.
    monthFailed: (state, { month }) => (month === state.shownMonth ? copyWith(state, { marks: {}, statistics: null, shownMonth: '' }) : state),
    boardLoaded: (state, { day, board }) => (day === state.selectedDay ? copyWith(state, { board }) : state),
  },
  effects: {
    calendarChanged: async ({ month }, ctx) => {
      if (month === ctx.state().shownMonth) return;
      await ctx.dispatch({ type: 'monthShown', month });
      await ctx.once(`month-${month}`, async () => {
        try {
          const [activities, statistics] = await monthQueries(month);
          if (!ctx.isDisposed()) await ctx.dispatch({ type: 'monthLoaded', month, marks: marksOf(activities), statistics });
        } catch (error) {
          if (ctx.isDisposed()) return;
          ctx.ui.longToast(failureText(error));
          await ctx.dispatch({ type: 'monthFailed', month });
        }
      });
    },
    daySelected: async ({ day }, ctx) => {
      try {
        const board = await fetchActivitiesBoard(day);
        if (!ctx.isDisposed()) await ctx.dispatch({ type: 'boardLoaded', day, board: board ?? [] });
      } catch (error) {
        if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
      }
    },
  },
};
