/*
 * Draws the month calendar with its marks, the month's service time and the cards of the selected
 * day. Picking a day or turning the page sends an action to the logic module, whose loaded replies
 * return as `marks`, `statistics` and `board`. Days travel as "YYYY-MM-DD" text, while the
 * calendar works with local `Date` objects, so `dayOfCell` and `cellOfDay` translate at that
 * border.
 */
import './activity_record.css';
import { Calendar } from 'antd-mobile';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { signTimesText, timeFormat } from '../../activity_rules';
import type { ActivityBoardData } from '../../entities/activity_board_entity';
import { ActivityPicture } from '../../parts/activity_picture';
import { activityRecordLogic, type ActivityRecordAction, type ActivityRecordState } from './logic';

/**
 * Reach of the calendar in days, before and after the selected day.
 */
const RANGE_DAYS = 360;
/**
 * The marks are looked up by text, so May has to read "05"; a plain "5" would match no key.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The calendar draws days as the device's local dates; the page's days are China dates of the same wall calendar. */
const dayOfCell = (d: Date) => `${String(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * The reverse of `dayOfCell`: "2024-05-01" becomes local midnight of 1 May. Passing the text
 * straight to `Date` would read it as UTC, which west of Greenwich is still 30 April.
 */
function cellOfDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

function BoardCard({ entry }: { entry: ActivityBoardData }) {
  // The list may be missing, and it may hold fewer than two signs.
  const signs = entry.massedActivitiesSignsList ?? [];
  // Goes by position: the first two entries are taken as they come, and a missing one is passed on
  // as undefined. A null result drops the line from the card.
  const times = signTimesText(signs[0]?.createTime, signs[1]?.createTime);
  return (
    <div className="qv-act-board-card" data-testid="activity-board-card">
      <ActivityPicture url={entry.architecturalPictureFileList?.[0]?.url} className="qv-act-board-picture" />
      <div className="qv-act-board-text">
        <div className="qv-act-board-title">
          <span className="qv-act-board-name">{entry.name ?? ''}</span>
          <span className="qv-act-card-type">{entry.massedActivitiesType?.name ?? ''}</span>
        </div>
        <div className="qv-act-board-address">{entry.massedActivitiesPlace?.address ?? ''}</div>
        {times === null ? null : <div className="qv-act-board-signs">{`签到时间：${times}`}</div>}
      </div>
    </div>
  );
}

/** "活动记录": the month calendar, the month's service time and the day's activities. */
export default definePage<ActivityRecordState, ActivityRecordAction, 'ActivityRecordPage'>({
  ...activityRecordLogic,
  view: ({ state, dispatch }) => {
    const selected = cellOfDay(state.selectedDay);
    // The range moves with the selection. For 2024-05-01 it runs from 2023-05-07 to 2025-04-26,
    // where no clock change shifts the hours.
    const min = new Date(selected.getTime() - RANGE_DAYS * 86_400_000);
    const max = new Date(selected.getTime() + RANGE_DAYS * 86_400_000);
    const stats = state.statistics;
    // Only an exact 0 counts as done. While the figures are null, or have no remaining time, the
    // open wording stays.
    const done = stats?.unfinishedTime === 0;
    return (
      <div className="qv-page qv-act-record-page" data-testid="activity-record-page">
        {MyAppBar.defaultAppBar('活动记录')}
        <div className="qv-act-record-body">
          <div className="qv-act-calendar" style={{ backgroundImage: `url(${assetUrl('assets/images/calendar_bg.png')})` }}>
            <Calendar
              selectionMode="single"
              value={selected}
              min={min}
              max={max}
              onChange={(d) => {
                // antd-mobile passes null when the selected day is tapped again. Ignoring it keeps
                // `selectedDay`, and with it the day shown as selected.
                if (d) dispatch({ type: 'daySelected', day: dayOfCell(d) });
              }}
              onPageChange={(year, month) => dispatch({ type: 'calendarChanged', month: `${String(year)}-${pad2(month)}` })}
              renderLabel={(d) => {
                // A day without an entry has no marks; one with three activities gets three
                // pictures.
                const count = state.marks[dayOfCell(d)] ?? 0;
                return count > 0 ? (
                  <span className="qv-act-marks" data-testid="activity-day-mark" data-day={dayOfCell(d)}>
                    {Array.from({ length: count }, (_, i) => (
                      <img key={i} src={assetUrl('assets/images/right.png')} alt="" />
                    ))}
                  </span>
                ) : null;
              }}
            />
          </div>
          <div className="qv-act-progress" data-testid="activity-progress">
            <span className="qv-act-progress-left">{`本月应参加活动${timeFormat(stats?.standardTime ?? null)}`}</span>
            <span className={done ? 'qv-act-progress-done' : 'qv-act-progress-open'}>{done ? '本月已完成' : `本月已完成${timeFormat(stats?.finishedTime ?? null)}`}</span>
          </div>
          {state.board.length === 0 ? <EmptyDataComponent /> : state.board.map((entry, i) => <BoardCard key={`${String(entry.pkId)}-${String(i)}`} entry={entry} />)}
        </div>
      </div>
    );
  },
});
