// The activity card of the lists: picture, name, type and status, times, day, place and, while
// sign-up is open, the sign-up progress. A tap opens the activity's page; when that page closes,
// however it closes, every activity list is asked to reload.

import type { Action, EffectContext } from '@/framework/types';
import { activityPageOf, signUpProgress, statusLabel, CARD_STATUS_COLOR } from '../activity_rules';
import { getLogger } from '@/core/logger';
import { ActivityListActionCreator } from '../broadcasts';
import type { ActivityListDataRow } from '../entities/activity_list_entity';
import { ACTIVITY_ID_ARGS } from './route_args';
import { ActivityPicture } from './activity_picture';

const log = getLogger('ActivityCard');

/**
 * Opens the row's page with the decimal text of its key (a key beyond 2^53 included) and, once
 * that page has closed, asks the four lists to reload. A key the pages' reader refuses opens
 * nothing, so nothing reloads either.
 */
export async function openActivity<S, A extends Action>(ctx: EffectContext<S, A>, row: ActivityListDataRow): Promise<void> {
  if (row.pkId === null) return;
  const args = { activity_id: row.pkId.toString() };
  const read = ACTIVITY_ID_ARGS(args);
  if (!read.ok) {
    log.warn(`activity not opened: ${read.reason}`);
    return;
  }
  const route = activityPageOf(row.status, row.personRelationStatus);
  await ctx.navigator.push(route, args);
  ctx.broadcast(ActivityListActionCreator.onRequestRefresh());
}

/** A card's height with its margin, without the sign-up progress: the lists' first screen. */
export const ACTIVITY_CARD_HEIGHT = 220;

export function ActivityCard({ row, onTap }: { row: ActivityListDataRow; onTap: () => void }) {
  const status = statusLabel(row.status);
  const progress = row.canSignUp === true ? signUpProgress(row.realNumber, row.limitNumber) : null;
  return (
    <button type="button" className="qv-act-card" onClick={onTap} data-testid="activity-card" data-activity={String(row.pkId)}>
      <div className="qv-act-card-top">
        <ActivityPicture url={row.architecturalPictureFileList?.[0]?.url} className="qv-act-card-picture" />
        <div className="qv-act-card-heading">
          <div className="qv-act-card-name">{row.name ?? ''}</div>
          <div className="qv-act-card-tags">
            <span className="qv-act-card-type">{row.massedActivitiesType?.name ?? ''}</span>
            <span className="qv-act-card-status" style={{ color: status.color ?? CARD_STATUS_COLOR }} data-testid="activity-card-status">
              {status.label}
            </span>
          </div>
        </div>
      </div>
      <div className="qv-act-card-label">活动时间</div>
      <div className="qv-act-card-row">
        <span>{row.startTime ?? ''}</span>
        <span className="qv-act-card-arrows">››</span>
        <span>{row.endTime ?? ''}</span>
      </div>
      <div className="qv-act-card-row qv-act-card-small">
        <span>{row.labourDate ?? ''}</span>
        <span>{row.labourDate ?? ''}</span>
      </div>
      <div className="qv-act-card-label">活动地点</div>
      <div className="qv-act-card-address">{row.massedActivitiesPlace?.address ?? ''}</div>
      {row.canSignUp === true ? (
        <>
          <div className="qv-act-card-label qv-act-card-row">
            <span>报名进度</span>
            <span>{`${row.realNumber === null ? '' : String(row.realNumber)}/${row.limitNumber === null ? '' : String(row.limitNumber)}`}</span>
          </div>
          <div className="qv-act-card-bar">
            <div style={{ width: `${String((progress ?? 0) * 100)}%` }} />
          </div>
        </>
      ) : null}
    </button>
  );
}
