// "反馈信息": the person and the case, its photos and supplement, the county's and the city's
// answers, the button of the step the status offers, and the cards of a rating, an escalation
// answer and the province notice. A tap on the page outside a control closes the cards.

import '../../parts/complaint.css';
import type { ReactNode } from 'react';
import { definePage, type Dispatch } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { ComplaintsAppealsDetailData } from '../../entities/complaint_entities';
import { caseStep, detailBlocks, escalatedLabel, RATINGS, ratingLabel } from '../../parts/case_codes';
import { Heading, StatusBadge, Thumbnails } from '../../parts/case_parts';
import { detailLogic, type ComplaintsAppealsDetailAction, type ComplaintsAppealsDetailResources, type ComplaintsAppealsDetailState } from './logic';
import { stringifyJson } from '@/core/json_text';

/** A value held as received, shown as text; absent shows empty. */
function shown(value: unknown): string {
  // Strings return before the JSON fallback, which would show them in quotes.
  if (typeof value === 'string') return value;
  // React draws nothing for a bare boolean, so false is turned into the text "false"; 0 likewise
  // shows as "0" instead of counting as absent.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // Only null and undefined become empty text. What is left here, such as an object or an array,
  // is shown as its JSON text.
  return value === null || value === undefined ? '' : stringifyJson(value);
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="qv-ca-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The two kinds of value treat absence differently. User, time and result keep their row and show
 * an empty value, while a null rating or escalated drops the whole row. The test is against null,
 * so an empty string would still draw the row.
 */
function Answer({ title, user, time, result, rating, escalated, escalatedTitle }: { title: string; user: unknown; time: unknown; result: unknown; rating: string | null; escalated: string | null; escalatedTitle: string }) {
  return (
    <div className="qv-ca-section" data-testid="case-answer">
      <Heading>{title}</Heading>
      <Row label="处理人：" value={shown(user)} />
      <Row label="处理时间：" value={shown(time)} />
      <Row label="处理内容：" value={shown(result)} />
      {rating !== null ? <Row label="评价结果：" value={rating} /> : null}
      {escalated !== null ? <Row label={escalatedTitle} value={escalated} /> : null}
    </div>
  );
}

/**
 * Stops a click from bubbling to the elements around the one it is set on. The parameter type asks
 * only for stopPropagation, so it serves both as a handler itself and as a call inside another
 * handler.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * Each card follows its own flag in the state, so closing one takes an action and not a local
 * change. A tap on a rating leaves its card open until the effect clears the flag. After a
 * successful rating of 0, one action sets appraise to false and feedback to true, so the
 * escalation card replaces the rating card in a single step.
 */
function CardsView({ state, dispatch }: { state: ComplaintsAppealsDetailState; dispatch: Dispatch<ComplaintsAppealsDetailAction> }) {
  const { cards } = state;
  return (
    <>
      {cards.appraise ? (
        <div className="qv-ca-overlay" data-testid="rating-card" onClick={stop}>
          <div className="qv-ca-overlay-title">对部门的处理结果进行评价</div>
          <div className="qv-ca-choices">
            {RATINGS.map((r) => (
              <button key={r.value} type="button" className="qv-ca-choice" onClick={() => dispatch({ type: 'evaluateClick', value: r.value })}>
                <img src={assetUrl(`assets/images/${r.icon}.png`)} alt="" />
                {r.label}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      {cards.feedback ? (
        <div className="qv-ca-overlay" data-testid="escalation-card" onClick={stop}>
          <div className="qv-ca-overlay-title">是否向上一级反映</div>
          <div className="qv-ca-choices">
            <button type="button" className="qv-ca-choice qv-ca-yes" onClick={() => dispatch({ type: 'feedbackButtonClick', answer: 1 })}>
              是
            </button>
            <button type="button" className="qv-ca-choice qv-ca-no" onClick={() => dispatch({ type: 'feedbackButtonClick', answer: 0 })}>
              否
            </button>
          </div>
        </div>
      ) : null}
      {cards.province ? (
        <div className="qv-ca-overlay" data-testid="province-card" onClick={stop}>
          <div className="qv-ca-overlay-title">{'如对本处理结果还是不满意的，可书面向\n省级社区矫正机构投诉。'}</div>
          <div className="qv-ca-choices">
            <button type="button" className="qv-ca-choice qv-ca-yes" onClick={() => dispatch({ type: 'buttonClick' })}>
              确定
            </button>
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * Before the first load detail is null: the content and attachment headings are drawn with nothing
 * under them, and the later sections are left out. The supplement is hidden only when it is null
 * or undefined, so one sent empty still shows its heading.
 */
function CaseView({ detail }: { detail: ComplaintsAppealsDetailData | null }) {
  // The status and the city's handling time together decide which answers appear and whether each
  // shows its rating. A rating that is switched off is passed on as null, which removes its row.
  // Both arguments are undefined before a load, and the detail checks below keep the answers out
  // then whatever the blocks say.
  const blocks = detailBlocks(detail?.applyStatus, detail?.cityDealTime);
  return (
    <>
      <div className="qv-ca-section">
        <Heading>内容</Heading>
        <div className="qv-ca-text" data-testid="case-content">
          {detail?.content ?? ''}
        </div>
      </div>
      <div className="qv-ca-section">
        <Heading>相关附件</Heading>
        <Thumbnails urls={(detail?.attachments ?? []).map((a) => a.absoluteUrl)} />
      </div>
      {detail?.remark !== null && detail?.remark !== undefined ? (
        <div className="qv-ca-section">
          <Heading>补充说明</Heading>
          <div className="qv-ca-text">{shown(detail.remark)}</div>
        </div>
      ) : null}
      {detail && blocks.county ? (
        <Answer
          title="县级处理结果"
          user={detail.countyDealUser}
          time={detail.countyDealTime}
          result={detail.countyResult}
          rating={blocks.countyRating ? ratingLabel(detail.countyUserEvaluate) : null}
          escalated={escalatedLabel(detail.isComplaintCity)}
          escalatedTitle="是否向市级投诉："
        />
      ) : null}
      {detail && blocks.city ? (
        <Answer
          title="市级处理结果"
          user={detail.cityDealUser}
          time={detail.cityDealTime}
          result={detail.cityResult}
          rating={blocks.cityRating ? ratingLabel(detail.cityUserEvaluate) : null}
          escalated={escalatedLabel(detail.isComplaintProvince)}
          escalatedTitle="是否向省级投诉："
        />
      ) : null}
    </>
  );
}

export default definePage<ComplaintsAppealsDetailState, ComplaintsAppealsDetailAction, 'complaints_appeals_detail', ComplaintsAppealsDetailResources>({
  ...detailLogic,
  // A step runs in a loop: the button opens a card, the card's choice starts the write, and the
  // case loaded afterwards decides the next button. A tap elsewhere in the body dispatches
  // hideClick, which the logic ignores while a rating or an answer is on its way.
  view: ({ state, dispatch }) => {
    const { detail } = state;
    // Worked out from the loaded status on each render, with the same caseStep that the rating and
    // answer effects check again before they send. The badge comes from the state instead: a new
    // status without a label keeps the earlier badge, while the button already follows the new
    // status.
    const step = caseStep(detail?.applyStatus);
    const userIcon = assetUrl('assets/images/user_icon.png');
    return (
      <div className="qv-ca-page" data-testid="complaints-detail">
        {MyAppBar.defaultAppBar('反馈信息', { textColor: '#393D49', buttonColor: '#393D49' })}
        <div className="qv-ca-body" data-testid="detail-body" onClick={() => dispatch({ type: 'hideClick' })}>
          <div className="qv-ca-info">
            <div className="qv-ca-info-main">
              <div className="qv-ca-name">
                <span>{detail?.xm ?? ''}</span>
                <StatusBadge text={state.badge.text} color={state.badge.color} />
              </div>
              <div>社矫机构：{detail?.deptName ?? ''}</div>
              <div>手机号码：{detail?.mobilePhone ?? ''}</div>
              <div>提交时间：{detail?.createTime ?? ''}</div>
            </div>
            {detail ? <NetworkImage className="qv-ca-face" src={detail.faceUrl ?? ''} placeholder={userIcon} errorImage={userIcon} /> : null}
          </div>
          <CaseView detail={detail} />
          <div className="qv-ca-actions">
            {step.kind === 'rate' ? (
              <button type="button" className="qv-ca-wide" data-testid="case-rate" onClick={(e) => {
                  // The button lies inside the body, whose own click handler closes all cards.
                  // Without this call the same tap would set appraise to true and then, as the
                  // click bubbles up, back to false.
                  stop(e);
                  dispatch({ type: 'appraiseClick' });
                }}>
                评价
              </button>
            ) : step.kind === 'escalate' ? (
              <button type="button" className="qv-ca-wide" data-testid="case-escalate" onClick={(e) => {
                  // Needed for the same reason as on the rating button: hideClick would otherwise
                  // follow and clear the feedback flag just set.
                  stop(e);
                  // This only opens the card; nothing is sent until yes or no is tapped. After a
                  // successful yes (1), the city step goes on to the supplement page and the
                  // province step shows the notice, while a no (0) just closes the card once the
                  // answer is sent.
                  dispatch({ type: 'feedbackClick' });
                }}>
                反馈
              </button>
            ) : null}
          </div>
        </div>
        <CardsView state={state} dispatch={dispatch} />
      </div>
    );
  },
});
