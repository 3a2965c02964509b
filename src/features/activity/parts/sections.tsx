// The detail sections of the activity pages (banner, information card, content, sign trace and
// scene photos), the pull-down body they scroll in, the bottom button and the result dialogs.

import './activity.css';
import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';
import { LazyPullToRefresh } from '@/ui/lazy_pull';
import { RefreshHeaderItem } from '@/ui/refresh_header_item';
import { activityTimeText, formatDescription, stateWord } from '../activity_rules';
import type { ActivityDetailData } from '../entities/activity_detail_entity';
import { ActivityPicture } from './activity_picture';
import type { RefreshShown } from './detail_logic';

/**
 * Renders with `detail` null as well: `stateWord` receives the null and chooses the word itself,
 * while a missing name becomes empty text.
 */
export function TypeSection({ detail }: { detail: ActivityDetailData | null }) {
  // The background is set inline because its address comes from calling `assetUrl` at render,
  // which a stylesheet rule can't do.
  return (
    <div className="qv-act-banner" style={{ backgroundImage: `url(${assetUrl('assets/images/activity_title.png')})` }} data-testid="activity-banner">
      <div className="qv-act-banner-word">{stateWord(detail)}</div>
      <div className="qv-act-banner-name">{detail?.name ?? ''}</div>
    </div>
  );
}

/**
 * Each field has its own fallback when `detail` is null: the time shows ` -`, the head count 0,
 * the notice `暂无` and the address nothing. The notice is tested for truthiness, so an empty string
 * counts as no notice too and isn't drawn red. The place button stays clickable without data, so
 * `onMapClick` has to cope with an activity that isn't loaded.
 */
export function InformationSection({ detail, onMapClick }: { detail: ActivityDetailData | null; onMapClick: () => void }) {
  return (
    <div className="qv-act-info" data-testid="activity-information">
      <div className="qv-act-info-part">
        <div className="qv-act-heading">提醒</div>
        <div className="qv-act-value" data-testid="activity-reminder">{formatDescription(detail)}</div>
      </div>
      <div className="qv-act-info-part">
        <div className="qv-act-heading">活动时间</div>
        <div className="qv-act-value">{detail ? activityTimeText(detail) : ' -'}</div>
      </div>
      <div className="qv-act-info-part">
        <div className="qv-act-heading">活动参与</div>
        <div className="qv-act-value">{`${String(detail?.realNumber ?? 0)}人已报名`}</div>
      </div>
      <div className="qv-act-info-part">
        <div className="qv-act-heading">注意事项</div>
        <div className={detail?.notice ? 'qv-act-value qv-act-red' : 'qv-act-value'}>{detail?.notice ? detail.notice : '暂无'}</div>
      </div>
      <button type="button" className="qv-act-place" onClick={onMapClick} data-testid="activity-place">
        <img src={assetUrl('assets/images/my_icon_location.png')} alt="" />
        <span>{detail?.massedActivitiesPlace?.address ?? ''}</span>
      </button>
    </div>
  );
}

/**
 * Shows just the first picture of the list. Without a `detail` the picture is left out altogether;
 * with a `detail` whose list is missing or empty, `ActivityPicture` is still drawn and receives an
 * undefined `url`.
 */
export function MessageSection({ detail }: { detail: ActivityDetailData | null }) {
  return (
    <div className="qv-act-panel qv-act-message">
      <div className="qv-act-message-text">
        <div className="qv-act-title">活动内容</div>
        <div className="qv-act-content">{detail?.content ?? ''}</div>
      </div>
      {detail ? <ActivityPicture url={detail.architecturalPictureFileList?.[0]?.url} className="qv-act-square" /> : null}
    </div>
  );
}

/**
 * The two lists are handled differently when empty: no signs still leaves the heading with `暂无`
 * under it, whereas no photos removes both the photo heading and the grid.
 */
export function RecordSection({ detail }: { detail: ActivityDetailData | null }) {
  // A null `detail` and a missing list both become an empty array, so the length tests and `map`
  // calls below need no further checks.
  const signs = detail?.massedActivitiesSignsList ?? [];
  const photos = detail?.repairSignsFilesList ?? [];
  // The index goes into each key because times and addresses can be absent or repeated: two signs
  // without a time get `0-` and `1-`, which stay distinct. Type 10 reads as `签到`; anything else, a
  // missing type included, reads as `签退`.
  return (
    <div className="qv-act-panel qv-act-record" data-testid="activity-record">
      <div className="qv-act-title">活动轨迹</div>
      {signs.length === 0 ? (
        <div className="qv-act-trace">暂无</div>
      ) : (
        signs.map((s, i) => (
          <div className="qv-act-trace" key={`${String(i)}-${s.createTime ?? ''}`} data-testid="activity-trace">
            <span className="qv-act-grey">{s.createTime ?? ''}</span> {s.type === 10 ? '签到' : '签退'}
          </div>
        ))
      )}
      {photos.length > 0 ? <div className="qv-act-title">现场照片</div> : null}
      {photos.length > 0 ? (
        <div className="qv-act-photos">
          {photos.map((p, i) => (
            <ActivityPicture key={`${String(i)}-${p.url ?? ''}`} url={p.url} className="qv-act-square" />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The page's body: pulled down it refreshes; a refresh the page makes itself shows the header too. */
export function DetailScroll({ refresh, onRefresh, children }: { refresh: RefreshShown; onRefresh: () => Promise<void>; children: ReactNode }) {
  // The pull's own states are translated for the header: `canRelease` becomes `canRefresh`, and
  // `complete` becomes `failed` or `completed` depending on `refresh`. The outcome has to come
  // from that prop, since `onRefresh` resolves without a value. The slot above the children
  // appears for `refreshing` and `failed` only, so a refresh that succeeded leaves no header in
  // the page.
  return (
    <div className="qv-act-scroll" data-testid="activity-scroll">
      <LazyPullToRefresh want onRefresh={onRefresh} renderText={(s) => <RefreshHeaderItem status={s === 'canRelease' ? 'canRefresh' : s === 'refreshing' ? 'refreshing' : s === 'complete' ? (refresh === 'failed' ? 'failed' : 'completed') : 'idle'} />}>
        {refresh === 'refreshing' || refresh === 'failed' ? (
          <div className="qv-act-header-slot">
            <RefreshHeaderItem status={refresh === 'refreshing' ? 'refreshing' : 'failed'} />
          </div>
        ) : null}
        {children}
        <div className="qv-act-spacer" />
      </LazyPullToRefresh>
    </div>
  );
}

/** The sections of a detail page, in their order. */
export function DetailSections({ detail, record, onMapClick }: { detail: ActivityDetailData | null; record: boolean; onMapClick: () => void }) {
  // Each section gets the same `detail`, null included, and handles the null itself. The banner
  // and the information card share one wrapper so that the stylesheet can lay them out together.
  // With `record` false the sign trace and photos aren't rendered at all.
  return (
    <>
      <div className="qv-act-stack">
        <TypeSection detail={detail} />
        <InformationSection detail={detail} onMapClick={onMapClick} />
      </div>
      <MessageSection detail={detail} />
      {record ? <RecordSection detail={detail} /> : null}
    </>
  );
}

/**
 * Keeps no state: the label and the tap's effect both come from the page, and the button stays
 * enabled whatever the label says.
 */
export function BottomButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className="qv-act-bottom">
      <button type="button" className="qv-act-button" onClick={onTap} data-testid="activity-action">
        {label}
      </button>
    </div>
  );
}

/** A result dialog: a picture, a bold title, grey lines and buttons. */
export function ResultDialog({ picture, title, lines, buttons, testId }: { picture: string; title: string; lines: ReactNode[]; buttons: ReactNode; testId: string }) {
  // `picture` is an asset path that `assetUrl` resolves here, so callers pass no finished address.
  // Lines may be strings or nodes without an identity of their own, hence the index as key; that
  // holds as long as an open dialog's lines aren't reordered. Their number may vary, as when the
  // sign-out dialog leaves out its points line.
  return (
    <div className="qv-act-dialog" data-testid={testId}>
      <img className="qv-act-dialog-picture" src={assetUrl(picture)} alt="" />
      <div className="qv-act-dialog-title">{title}</div>
      {lines.map((line, i) => (
        <div className="qv-act-dialog-line" key={String(i)}>
          {line}
        </div>
      ))}
      <div className="qv-act-dialog-buttons">{buttons}</div>
    </div>
  );
}
