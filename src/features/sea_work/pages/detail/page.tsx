// The detail of one application: read-only rows, the board records as cards, the documents in
// four groups and, for a draft, "提交".

import '../../parts/sea.css';
import type { ReactNode } from 'react';
import { definePage } from '@/framework/types';
import { CustomButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { CustomMultiLineTextField, CustomTextFormField } from '@/ui/views/custom_form';
import type { SeaApplicationDetailDataMaritimeOnOffShipBean } from '../../entities/sea_entities';
import { groupsOf } from '../../parts/photo_group';
import { PhotoGroup, PictureTile } from '../../parts/photo_group_view';
import { DETAIL_GROUPS, SEA_TITLE, boardBadge, detailStatusLabel, maskedIdNumber, portLabel, seaTypeLabel } from '../../sea_codes';
import { backOpinion, repealReason, seaDetailLogic, type SeaDetailAction, type SeaDetailResources, type SeaDetailState } from './logic';

/**
 * Serves as the onChanged of the read-only multi-line fields, where there is no edit to pass on.
 */
const NOOP = () => undefined;
/** The status's amber. */
const STATUS_AMBER = '#FFC107';

/**
 * A null or undefined value becomes '', so the row keeps its place while the application is
 * loading or a field is missing. The test id is built from the label, so renaming a label also
 * changes the id: '姓名' gives "sea-detail-姓名".
 */
const row = (label: string, value: string | null | undefined, color?: string, suffix?: ReactNode) => (
  <div data-testid={`sea-detail-${label}`}>{CustomTextFormField(label, { value: value ?? '', readOnly: true, style: color ? { color } : undefined, suffix })}</div>
);
/**
 * The multi-line counterpart of row, with the same fallback to '' and the same test id pattern; a
 * label should therefore be used by just one of the two on the page.
 */
const multi = (label: string, value: string | null | undefined, lines: number) => (
  <div data-testid={`sea-detail-${label}`}>{CustomMultiLineTextField({ value: value ?? '', onChanged: NOOP }, label, lines, 1, { readOnly: true })}</div>
);

/**
 * The slash is drawn only when closed. The caller passes !state.isHide, so the open eye stands for
 * a number shown unmasked. The drawing is hidden from screen readers because the button around it
 * carries the label.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" fill="none" stroke="#6C757D" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill="none" stroke="#6C757D" strokeWidth="1.8" />
      {open ? null : <path d="M4 4l16 16" stroke="#6C757D" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * One board record: its creation time, first picture, status badge and address. A missing time or
 * address is drawn as an empty text, so an incomplete record still gets its card.
 */
function BoardCard({ record }: { record: SeaApplicationDetailDataMaritimeOnOffShipBean }) {
  const badge = boardBadge(record.vstatus);
  // Only the first file is pictured. A null or empty list gives undefined here, and the typeof
  // test below then turns anything that is not a string into an empty url.
  const first = record.maritimeOutFiles?.[0]?.fileAllPath;
  return (
    <div className="qv-sea-board-card" data-testid="sea-board-card">
      <div>{record.createTime ?? ''}</div>
      <div className="qv-sea-board-row">
        <PictureTile url={typeof first === 'string' ? first : ''} />
        <div className="qv-sea-board-side">
          <span className="qv-sea-badge" style={{ color: badge.color, borderColor: badge.color, background: badge.fill }}>
            {badge.label}
          </span>
          <div className="qv-sea-board-address">
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path d="M12 22s7-7.5 7-13a7 7 0 10-14 0c0 5.5 7 13 7 13z" fill="#3272E1" />
              <circle cx="12" cy="9" r="2.5" fill="#fff" />
            </svg>
            {record.vaddress ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Joins the logic with its view; loading, masking and submitting stay in seaDetailLogic, and the
 * view only dispatches hideIdNumber and submit.
 */
export default definePage<SeaDetailState, SeaDetailAction, 'sea_application_detail', SeaDetailResources>({
  ...seaDetailLogic,
  view: ({ state, dispatch }) => {
    // Null until the loaded action arrives. The page is drawn meanwhile with empty rows, which is
    // why the reads below use ?. or test d first; the submit button is absent too, as undefined is
    // not 2.
    const d = state.detail;
    // Called with undefined before loading. Groups without photos are filtered out below, so their
    // labels do not appear either.
    const groups = groupsOf(d?.fileList);
    // Null means no box, while '' still draws an empty one: a rejection without text stays visible
    // as a rejection. For that reason the test below is !== null and not truthiness. At most one
    // of the two boxes appears, since this one needs status 2 and the revocation needs 14.
    const back = backOpinion(d);
    const repeal = repealReason(d);
    // Board cards are keyed by pkId; a record whose pkId is null takes its position instead, so
    // the third one gets "b2". The "b" keeps such a key apart from a numeric id. The submit button
    // asks for status 2, the same status that backOpinion requires, so a rejected draft shows its
    // opinion and can be submitted again.
    return (
      <div className="qv-sea-page" data-testid="sea-detail-page">
        {MyAppBar.defaultAppBar(SEA_TITLE)}
        <div className="qv-sea-body qv-sea-form">
          {row('状态', d ? detailStatusLabel(d.status) : '', STATUS_AMBER)}
          {row('进离港状态', d ? portLabel(d.outStatus) : '', '#3272E1')}
          {back !== null ? multi('驳回意见', back, 25) : null}
          {repeal !== null ? multi('撤销理由', repeal, 25) : null}
          {row('姓名', d?.xm)}
          {row(
            '身份证号',
            maskedIdNumber(d?.zjhm, state.isHide),
            undefined,
            <button type="button" className="qv-sea-eye" aria-label={state.isHide ? '显示身份证号' : '隐藏身份证号'} data-testid="sea-eye" onClick={() => dispatch({ type: 'hideIdNumber' })}>
              <Eye open={!state.isHide} />
            </button>,
          )}
          {row('涉海涉渔', d ? seaTypeLabel(d.outType) : '')}
          {row('船舶号', d?.shipNo)}
          {row('工种', d?.workTypeText)}
          {row('监护人姓名', d?.guardianName)}
          {row('监护人关系', d?.guardianRelationText)}
          {row('监护人电话', d?.guardianPhone)}
          {row('开始日期', d?.startDate)}
          {row('结束日期', d?.endDate)}
          {multi('区域', d?.area, 3)}
          {multi('理由', d?.reason, 25)}
          {multi('备注', d?.remark, 25)}
          {d?.maritimeOnOffShipBeans ? (
            <div className="qv-sea-board-box">
              {d.maritimeOnOffShipBeans.map((b, i) => (
                <BoardCard key={b.pkId === null ? `b${String(i)}` : String(b.pkId)} record={b} />
              ))}
            </div>
          ) : null}
          {DETAIL_GROUPS.filter(({ group }) => groups[group].length > 0).map(({ group, label }) => (
            <PhotoGroup key={group} label={label} photos={groups[group]} testId={`sea-detail-group-${group}`} />
          ))}
          {d?.status === 2 ? (
            <div className="qv-sea-buttons">
              <CustomButton color="#3272E1" label="提交" radius={5} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'submit' })} />
            </div>
          ) : null}
        </div>
      </div>
    );
  },
});
