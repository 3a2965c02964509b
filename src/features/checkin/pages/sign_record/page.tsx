// The check-in record: a month calendar with each day's result, the month's figures, and the
// check-ins of the selected day. Each reply is applied only while its day or month is still the
// one selected, so quick taps and swipes never show one day's cards under another day, nor one
// month's figures under another month.

import './sign_record.css';
import { Calendar, PullToRefresh, type CalendarRef } from 'antd-mobile';
import { useRef, type TouchEvent } from 'react';
import { copyWith } from '@/framework/clone';
import { definePage, type EffectContext } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { SignBoardData, SignProgressData } from '../../entities/sign_record';
import { fetchSignBoard, fetchSignProgress, fetchSignRecord } from '../../sign_record_service';
import {
  HINT_TEXT,
  RECORD_MOODS,
  buildMarkers,
  dayText,
  firstPhoto,
  monthText,
  moodOf,
  progressTexts,
  reach,
  signLabelColor,
  signTime,
  signTypeColors,
  type DayMarker,
  type RecordMood,
} from './logic';

/**
 * The selected day and the loaded month move independently: choosing a day reloads only the cards,
 * turning the page only the markers and figures. Both also decide whether a reply is still wanted,
 * so they have to be set before the matching request starts.
 */
export interface SignRecordState {
  /** The day whose check-ins the cards show; highlighted in the calendar. */
  readonly selectDate: Date;
  /** The month whose markers and figures are loaded ("2024-03"). */
  readonly changeDate: string;
  /**
   * Null until a month has loaded. A month change keeps the old figures here until the new ones
   * arrive, so read them only together with `progressMonth`.
   */
  readonly signProgressData: SignProgressData | null;
  /** The month `signProgressData` belongs to. */
  readonly progressMonth: string;
  /**
   * Keyed by `dayText`. During a month change it still holds the previous month's marks, which
   * cannot land on wrong days because the keys are full dates.
   */
  readonly markedDateMap: Readonly<Record<string, readonly DayMarker[]>>;
  /**
   * Holds the last loaded day's check-ins until the next reply replaces them; empty stands for no
   * check-ins and for nothing loaded yet.
   */
  readonly signBoards: readonly SignBoardData[];
  readonly moods: readonly RecordMood[];
  /** Whether the loaded month is the current one (the hint shows). */
  readonly isShow: boolean;
}

/**
 * The first three actions run effects and have no reducer; the other four are dispatched by those
 * effects and by `onInit`, and only they change the state.
 */
export type SignRecordAction =
  | { readonly type: 'refresh' }
  | { readonly type: 'daySelected'; readonly date: Date }
  | { readonly type: 'calendarChanged'; readonly date: Date }
  | { readonly type: 'selectDate'; readonly date: Date }
  | { readonly type: 'changeDate'; readonly month: string }
  | { readonly type: 'monthLoaded'; readonly month: string; readonly markers: SignRecordState['markedDateMap']; readonly progress: SignProgressData | null; readonly isShow: boolean }
  | { readonly type: 'boardLoaded'; readonly boards: readonly SignBoardData[] };

export const SignRecordActionCreator = {
  onRefresh: (): SignRecordAction => ({ type: 'refresh' }),
  onCalendarChanged: (date: Date): SignRecordAction => ({ type: 'calendarChanged', date }),
  onDaySelected: (date: Date): SignRecordAction => ({ type: 'daySelected', date }),
};

type Ctx = EffectContext<SignRecordState, SignRecordAction>;

/** Loads the month's markers and figures; applied only while `month` is still the loaded month. */
async function loadMonth(ctx: Ctx, month: string): Promise<void> {
  try {
    // The requests run side by side and both must succeed: if either fails, neither result is
    // applied, so markers and figures stay from the same load.
    const [records, progress] = await Promise.all([fetchSignRecord(month), fetchSignProgress(month)]);
    // If March is asked for and the user moves on to February, `changeDate` is "2024-02" when the
    // March reply arrives, and it is dropped.
    if (ctx.isDisposed() || ctx.state().changeDate !== month) return;
    // A reply without a list counts as no records and clears the markers. `isShow` is worked out
    // from the clock at this moment, so it changes with the reply and not with the page turn.
    await ctx.dispatch({ type: 'monthLoaded', month, markers: buildMarkers(records ?? []), progress, isShow: month === monthText(new Date()) });
  } catch (error) {
    // A failure for a month already left stays silent, just as its reply would be dropped.
    if (!ctx.isDisposed() && ctx.state().changeDate === month) ctx.ui.longToast(failureText(error));
  }
}

/** Loads the day's check-ins; applied only while `day` is still the selected day. */
async function checkSignBoard(ctx: Ctx, day: string): Promise<void> {
  try {
    const boards = await fetchSignBoard(day);
    // Days are compared as text because two `Date` objects for one day are never identical and may
    // differ in time of day.
    if (ctx.isDisposed() || dayText(ctx.state().selectDate) !== day) return;
    await ctx.dispatch({ type: 'boardLoaded', boards: boards ?? [] });
  } catch (error) {
    if (!ctx.isDisposed() && dayText(ctx.state().selectDate) === day) ctx.ui.longToast(failureText(error));
  }
}

/**
 * The empty `changeDate` equals no month text, so the first month is never taken as loaded. It
 * does equal the empty `progressMonth`, which is harmless since the figures are null and read as
 * zeros.
 */
function initState(): SignRecordState {
  return { selectDate: new Date(), changeDate: '', signProgressData: null, progressMonth: '', markedDateMap: {}, signBoards: [], moods: RECORD_MOODS, isShow: true };
}

export default definePage<SignRecordState, SignRecordAction, 'SignRecordPage'>({
  name: 'SignRecordPage',
  initState,
  onInit: async (ctx) => {
    const month = monthText(new Date());
    // Set before the requests start, since the reply is applied only if `changeDate` still equals
    // `month`. It also makes a `calendarChanged` for this month return without asking again.
    await ctx.dispatch({ type: 'changeDate', month });
    const day = dayText(ctx.state().selectDate);
    try {
      // One joint wait means at most one message on opening, but also that a single failure leaves
      // markers, cards and figures all unapplied.
      const [records, boards, progress] = await Promise.all([fetchSignRecord(month), fetchSignBoard(day), fetchSignProgress(month)]);
      if (ctx.isDisposed()) return;
      const s = ctx.state();
      // A day or month chosen while these were under way has its own requests.
      if (s.changeDate === month) await ctx.dispatch({ type: 'monthLoaded', month, markers: buildMarkers(records ?? []), progress, isShow: s.isShow });
      // The state is read again because the dispatch above was awaited and another day may have
      // been chosen meanwhile.
      if (dayText(ctx.state().selectDate) === day) await ctx.dispatch({ type: 'boardLoaded', boards: boards ?? [] });
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    selectDate: (s, { date }) => copyWith(s, { selectDate: date }),
    // Only the month text changes here; from this point the view hides the old figures, because
    // `progressMonth` no longer matches.
    changeDate: (s, { month }) => copyWith(s, { changeDate: month }),
    // Figures and `progressMonth` must be set in one step, or the view would show one month's
    // figures as another's.
    monthLoaded: (s, { month, markers, progress, isShow }) => copyWith(s, { markedDateMap: markers, signProgressData: progress, progressMonth: month, isShow }),
    boardLoaded: (s, { boards }) => copyWith(s, { signBoards: boards }),
  },
  effects: {
    calendarChanged: async ({ date }, ctx) => {
      const month = monthText(date);
      // Several dates can stand for one month: 1 and 20 March both give "2024-03", and the second
      // asks nothing.
      if (month === ctx.state().changeDate) return;
      // Must precede `loadMonth`, which would otherwise find the old month in the state and drop
      // its own reply.
      await ctx.dispatch({ type: 'changeDate', month });
      await loadMonth(ctx, month);
    },
    daySelected: async ({ date }, ctx) => {
      // Moves the highlight at once and lets `checkSignBoard` recognise its reply; with the order
      // reversed, the reply would be judged against the day before the tap.
      await ctx.dispatch({ type: 'selectDate', date });
      await checkSignBoard(ctx, dayText(date));
    },
    // Calls `loadMonth` directly, past the same-month check in `calendarChanged`, so the loaded
    // month is asked for again. The cards of the selected day are not reloaded.
    refresh: (_, ctx) => loadMonth(ctx, ctx.state().changeDate),
  },
  // Figures are passed on only when they belong to the loaded month; after a turn from March to
  // February the row reads zeros until February arrives. Card keys join `pkId` with the position,
  // so two check-ins without an id still get different keys, "null-0" and "null-1".
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-sign-record">
      {MyAppBar.defaultAppBar('签到记录')}
      <div className="qv-sign-record-body">
        <PullToRefresh onRefresh={() => ctx.dispatch({ type: 'refresh' })}>
          <RecordCalendar state={state} onMonth={(date) => dispatch({ type: 'calendarChanged', date })} onDay={(date) => dispatch({ type: 'daySelected', date })} />
          <ProgressRow progress={state.progressMonth === state.changeDate ? state.signProgressData : null} />
          {state.isShow ? (
            <p className="qv-sign-record-hint" data-testid="sign-record-hint">
              {HINT_TEXT}
            </p>
          ) : null}
          {state.signBoards.length > 0 ? (
            <div className="qv-sign-record-cards">
              {state.signBoards.map((b, i) => (
                <EventCard key={`${String(b.pkId)}-${String(i)}`} board={b} moods={state.moods} />
              ))}
            </div>
          ) : (
            <EmptyDataComponent />
          )}
        </PullToRefresh>
      </div>
    </div>
  ),
});

/**
 * Least sideways travel, in CSS pixels, for a touch to turn the page.
 */
const SWIPE_PX = 50;

/**
 * The selected day comes from the state, while the calendar keeps the visible month itself and
 * reports it through `onPageChange`. Swipes only ask the calendar to jump; arrows and swipes
 * therefore share one path to loading a month.
 */
function RecordCalendar({ state, onMonth, onDay }: { readonly state: SignRecordState; readonly onMonth: (date: Date) => void; readonly onDay: (date: Date) => void }) {
  const ref = useRef<CalendarRef>(null);
  // The month on view, counted from 1 as the calendar does. It is a ref because only the next
  // swipe reads it, so a change needs no new render. The selected day gives just the starting
  // value.
  const shown = useRef<{ year: number; month: number }>({ year: state.selectDate.getFullYear(), month: state.selectDate.getMonth() + 1 });
  const touch = useRef<{ x: number; y: number } | null>(null);
  // The range follows the selected day: with 5 March 2024 selected it runs from 11 March 2023 to
  // 28 February 2025, and each new selection shifts it.
  const { min, max } = reach(state.selectDate);
  const minPage = { year: min.getFullYear(), month: min.getMonth() + 1 };
  const maxPage = { year: max.getFullYear(), month: max.getMonth() + 1 };
  const swipe = (step: number) => {
    // `Date` counts months from 0, hence the -1, and carries over the year: December 2024 plus one
    // step is month 12 of 2024, which becomes January 2025.
    const at = new Date(shown.current.year, shown.current.month - 1 + step, 1);
    const page = { year: at.getFullYear(), month: at.getMonth() + 1 };
    // Gives neighbouring months neighbouring numbers across a year's end: December 2024 is 24300
    // and January 2025 is 24301.
    const key = (p: typeof page) => p.year * 12 + p.month;
    // A swipe beyond the first or last page is ignored. `jumpTo` is called directly here, so the
    // bounds are checked first.
    if (key(page) < key(minPage) || key(page) > key(maxPage)) return;
    ref.current?.jumpTo(page);
  };
  return (
    <div
      className="qv-sign-record-calendar"
      style={{ backgroundImage: `url(${assetUrl('assets/images/calendar_bg.png')})` }}
      data-testid="sign-record-calendar"
      onTouchStart={(e: TouchEvent) => {
        const t = e.touches[0];
        touch.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e: TouchEvent) => {
        const start = touch.current;
        // At the end of a touch the lifted finger is found in `changedTouches`, no longer in
        // `touches`.
        const t = e.changedTouches[0];
        // Cleared before any return, so no later touch is measured from an old starting point.
        touch.current = null;
        if (!start || !t) return;
        const dx = t.clientX - start.x;
        // Sideways movement must outweigh vertical, which leaves scrolling and pull-to-refresh
        // alone. 60 px left with 20 px down turns to the next month; the same 60 px with 80 px
        // down does nothing.
        if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(t.clientY - start.y)) swipe(dx < 0 ? 1 : -1);
      }}
    >
      <Calendar
        ref={ref}
        selectionMode="single"
        allowClear={false}
        value={state.selectDate}
        min={min}
        max={max}
        minPage={minPage}
        maxPage={maxPage}
        prevYearButton={null}
        nextYearButton={null}
        onChange={(date) => {
          // The calendar's callback can carry null for a cleared selection, which is no day to
          // load.
          if (date) onDay(date);
        }}
        onPageChange={(year, month) => {
          // Recorded on every page change, whether by arrow or swipe, so the next swipe starts
          // from the month really on view.
          shown.current = { year, month };
          onMonth(new Date(year, month - 1, 1));
        }}
        renderLabel={(date) => <DayMarks markers={state.markedDateMap[dayText(date)]} />}
      />
    </div>
  );
}

/**
 * Draws one mark for each of the day's records, side by side, so a day with two records shows two.
 * The marker lists are keyed by day, and days without records get undefined.
 */
function DayMarks({ markers }: { readonly markers: readonly DayMarker[] | undefined }) {
  if (!markers || markers.length === 0) return null;
  return (
    <span className="qv-sign-record-marks">
      {markers.map((m, i) => (
        <svg key={i} className="qv-sign-record-mark" viewBox="0 0 16 16" data-testid="sign-marker" data-day={m.date} data-mark={m.mark} data-color={m.color} aria-label={m.mark === 'cross' ? '缺签' : '已签'}>
          {m.mark === 'cross' ? (
            <path d="M4 4 L12 12 M12 4 L4 12" stroke={m.color} strokeWidth="2.4" strokeLinecap="round" fill="none" />
          ) : (
            <path d="M3 8.5 L6.5 12 L13 4.5" stroke={m.color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" fill="none" />
          )}
        </svg>
      ))}
    </span>
  );
}

function ProgressRow({ progress }: { readonly progress: SignProgressData | null }) {
  // Null progress reads as zeros here, so the row keeps its place while a month loads.
  const t = progressTexts(progress);
  return (
    <div className="qv-sign-record-progress" data-testid="sign-record-progress">
      <span>
        本月应签<b className="qv-sign-record-finished">{t.finished}</b>/{t.days}天
      </span>
      {t.missing.done ? (
        <span className="qv-sign-record-done">本月已完成</span>
      ) : (
        <span>
          缺签:<b className="qv-sign-record-missing">{t.missing.figure}</b>天
        </span>
      )}
    </div>
  );
}

/**
 * Every field of a check-in may be missing: absent texts become empty, and an absent or unknown
 * mood leaves out its whole row instead of showing an empty one.
 */
function EventCard({ board, moods }: { readonly board: SignBoardData; readonly moods: readonly RecordMood[] }) {
  const type = signTypeColors(board.signType);
  const mood = moodOf(moods, board.emoticons);
  // One picture serves both while the photo loads and when it fails; a check-in without photos
  // passes an empty `src`.
  const fallback = assetUrl('assets/images/default.png');
  return (
    <div className="qv-sign-record-card" data-testid="sign-record-card">
      <div className="qv-sign-record-card-time">
        <span className="qv-sign-record-dot" style={{ background: signLabelColor(board.isValid) }} data-testid="sign-record-dot" />
        <span>{signTime(board)}</span>
      </div>
      <div className="qv-sign-record-card-body">
        <NetworkImage className="qv-sign-record-photo" src={firstPhoto(board)} placeholder={fallback} errorImage={fallback} alt="" />
        <div className="qv-sign-record-card-text">
          <div className="qv-sign-record-card-line">
            <span className="qv-sign-record-content">{board.content ?? ''}</span>
            <span className="qv-sign-record-type" style={{ color: type.color, borderColor: type.color, background: type.background }}>
              {board.signTypeStr ?? ''}
            </span>
          </div>
          {mood ? (
            <div className="qv-sign-record-mood" data-testid="sign-record-mood">
              <img src={assetUrl(mood.choiceImage)} alt="" />
              <span>{mood.label}</span>
            </div>
          ) : null}
          <div className="qv-sign-record-address">
            <svg viewBox="0 0 16 16" aria-hidden="true">
              <path d="M8 1.5a4.5 4.5 0 0 0-4.5 4.5c0 3.4 4.5 8.5 4.5 8.5s4.5-5.1 4.5-8.5A4.5 4.5 0 0 0 8 1.5zm0 6.3a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6z" fill="#01AAED" />
            </svg>
            <span>{board.address ?? ''}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
