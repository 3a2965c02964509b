// "在线签到": the remark with templates and moods, the photo and code pictures, and the
// location with today's windows, the check-in button and today's count; over them the points badge.

import { useEffect, useRef, type ReactNode } from 'react';
import { hasPermission } from '@/core/permissions';
import type { PageViewProps } from '@/framework/types';
import { hideKeyboard } from '@/platform/keyboard';
import { assetUrl } from '@/ui/assets';
import { useLongPress } from '@/ui/long_press';
import { MyAppBar } from '@/ui/my_app_bar';
import { StoredPicture } from '@/ui/stored_picture';
import { isPlaceholder } from '../../sign_text';
import { UserSignActionCreator, type SignControl, type UserSignAction, type UserSignResources, type UserSignState } from './state';

type Props = PageViewProps<UserSignState, UserSignAction, UserSignResources>;

/**
 * Despite its name this decides about both code columns: without it SignImage shows neither the
 * trip code nor the health code, only the photos.
 */
export const HEALTH_CODE_PERMISSION = 'ARCHIVE:APP:HEALTH_CODE';

/**
 * The handlers returned by useLongPress are spread on the tile itself, so a press anywhere on the
 * picture counts. The tile only reports the press; what follows is decided by whoever handles the
 * dispatched action.
 */
function PictureTile({ path, alt, onLongPress, testId }: { path: string; alt: string; onLongPress: () => void; testId: string }) {
  const press = useLongPress(onLongPress);
  return (
    <div className="qv-sign-tile qv-sign-tile-picture" data-testid={testId} {...press}>
      <StoredPicture path={path} alt={alt} />
    </div>
  );
}

/**
 * The label names the button through aria-label, so the icon keeps an empty alt and is not
 * announced a second time.
 */
function AddTile({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="qv-sign-tile qv-sign-tile-add" data-testid={testId} aria-label={label} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}

// ---- "sign_input": remark, mood, templates ----------------------------------------------------

function SignInput({ state, dispatch }: Props) {
  // Index 0 is a real mood, hence the comparison with null instead of a truth test. An index with
  // no mood behind it also ends as null, and the button then falls back to the default icon
  // without a label.
  const mood = state.moodIndex === null ? null : (state.moods[state.moodIndex] ?? null);
  // For actions that end typing: the Enter key, the mood button, the templates and the moods.
  // Typing itself calls dispatch directly, because going through here would close the keyboard
  // after every character.
  const act = (a: UserSignAction) => {
    hideKeyboard();
    dispatch(a);
  };
  return (
    <div className="qv-sign-input">
      <div className="qv-sign-remark">
        <textarea
          className="qv-sign-remark-field"
          data-testid="sign-remark"
          rows={2}
          placeholder="有什么新鲜事..."
          enterKeyHint="done"
          value={state.text}
          onChange={(e) => dispatch({ type: 'textChanged', text: e.target.value })}
          onKeyDown={(e) => {
            // Enter finishes the remark, and Shift+Enter still inserts a line break. Without
            // preventDefault the textarea would add a line break to the remark just submitted.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              act(UserSignActionCreator.onSubmitted(e.currentTarget.value));
            }
          }}
        />
        <button type="button" className="qv-sign-mood-button" data-testid="sign-mood-button" onClick={() => act(UserSignActionCreator.onMoodClick())}>
          <img src={assetUrl(mood ? mood.choiceImage : 'assets/images/happy_icon.png')} alt={mood ? '' : '心情'} />
          {mood ? <span>{mood.label}</span> : null}
        </button>
      </div>
      <div className="qv-sign-choices">
        <div className="qv-sign-templates">
          {state.templates.map((t, i) => (
            <button
              key={t.pkId ?? i}
              type="button"
              className={`qv-sign-chip${i === state.templateIndex ? ' qv-sign-chip-chosen' : ''}`}
              data-testid="sign-template"
              onClick={() => act(UserSignActionCreator.onTemplateChange(i))}
            >
              {t.contentTemplate ?? ''}
            </button>
          ))}
        </div>
        {state.isShowMood ? (
          <div className="qv-sign-moods" data-testid="sign-moods">
            {state.moods.map((m, i) => (
              <button key={m.value} type="button" className="qv-sign-mood" onClick={() => act(UserSignActionCreator.onMoodChange(i))}>
                <img src={assetUrl(i === state.moodIndex ? m.choiceImage : m.image)} alt="" />
                <span>{m.label}</span>
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

// ---- "sign_image": photo, trip code, health code ----------------------------------------------

function SignImage({ state, dispatch }: Props) {
  const codes = hasPermission(HEALTH_CODE_PERMISSION);
  // Drops null and empty texts, so the warning block with its asterisk appears only when at least
  // one text is left: null, 'A' and '' give ['A']. The type predicate lets the rest of the
  // component treat the entries as plain strings.
  const warnings = [state.showTripPersonal, state.showTripToday, state.showTripColor].filter((t): t is string => !!t);
  // Names the control instead of asking for a picker directly, so that repeated taps can be
  // settled per control before anything opens.
  const tap = (control: SignControl) => {
    dispatch({ type: 'tapped', control });
  };
  return (
    <div className="qv-sign-images">
      <div className="qv-sign-column">
        {state.images.map((p, i) => (
          <PictureTile key={p} path={p} alt="签到照片" testId="sign-photo" onLongPress={() => dispatch({ type: 'pictureLongPressed', column: 'images', index: i })} />
        ))}
        {state.images.length === 0 ? <AddTile icon="assets/images/autodyne_icon.png" label="拍摄照片" testId="sign-photo-add" onTap={() => tap('photo')} /> : null}
      </div>
      {codes ? (
        <div className="qv-sign-column">
          {state.tourCodes.map((p, i) => (
            <PictureTile key={p} path={p} alt="行程码" testId="sign-trip" onLongPress={() => dispatch({ type: 'pictureLongPressed', column: 'tourCodes', index: i })} />
          ))}
          {state.tourCodes.length === 0 ? <AddTile icon="assets/images/tour_code_icon.png" label="行程码" testId="sign-trip-add" onTap={() => tap('trip')} /> : null}
          {warnings.length > 0 ? (
            <div className="qv-sign-warning" data-testid="sign-trip-warning">
              <span>*</span>
              {warnings.map((w) => (
                <span key={w}>{w}</span>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      {codes ? (
        <div className="qv-sign-column">
          {state.healthCodes.map((p, i) => (
            <PictureTile key={p} path={p} alt="健康码" testId="sign-health" onLongPress={() => dispatch({ type: 'pictureLongPressed', column: 'healthCodes', index: i })} />
          ))}
          {state.healthCodes.length === 0 ? <AddTile icon="assets/images/health_code_icon.png" label="健康码" testId="sign-health-add" onTap={() => tap('health')} /> : null}
        </div>
      ) : null}
    </div>
  );
}

// ---- "sign_message": location, windows, button, count -----------------------------------------

function WindowStrip({ state }: Props) {
  const strip = useRef<HTMLDivElement>(null);
  // Placeholders are entries of this same list and are drawn as gaps, so windowIndex counts them
  // too. Filtering them out here would shift the scroll position computed below.
  const windows = state.signRuleData?.intervalRules ?? [];
  // Depends on windowMoves as well as the index, since choosing the same window again leaves the
  // index unchanged and would not run the effect. It also runs on mount: the strip is mounted only
  // once the rules are there, so an index chosen before that is still applied.
  useEffect(() => {
    const el = strip.current;
    if (!el || state.windowIndex === null) return;
    // One unit is 1/1080 of the viewport width, and each entry of the strip takes 472 units. On a
    // viewport 360 pixels wide a unit is a third of a pixel, so index 2 scrolls to 2 * 472 / 3,
    // about 315 pixels. The step has to agree with the width and spacing the entries are drawn
    // with, or the chosen window will not line up with the left edge. The browser limits a value
    // beyond the end of the strip.
    const unit = document.documentElement.clientWidth / 1080;
    el.scrollLeft = state.windowIndex * 472 * unit;
  }, [state.windowMoves, state.windowIndex]);
  return (
    // Focusable, so that the strip scrolls from the keyboard too.
    <div className="qv-sign-windows" ref={strip} data-testid="sign-windows" tabIndex={0} role="region" aria-label="签到时段">
      {windows.map((w, i) =>
        isPlaceholder(w) ? (
          <div key={`gap${String(i)}`} className="qv-sign-window qv-sign-window-gap" />
        ) : (
          <div key={i} className={`qv-sign-window${w.status === '1' ? ' qv-sign-window-done' : ''}`} data-testid="sign-window">
            <div className="qv-sign-window-time">
              {w.startTime ?? ''}-{w.endTime ?? ''}
            </div>
            <div className="qv-sign-window-state">
              {w.status === '1' ? <img src={assetUrl('assets/images/yellow_joins.png')} alt="" /> : null}
              {w.status === '1' ? '签到成功' : '未签到'}
            </div>
          </div>
        ),
      )}
    </div>
  );
}

function SignMessage(props: Props) {
  const { state, dispatch } = props;
  const fix = state.location;
  // Missing rules, score rule or interval all end as null, which hides the interval line below. An
  // interval of 0 is still shown, because the test there is against null.
  const interval = state.signRuleData?.scoreRule?.intervalTime ?? null;
  return (
    <div className="qv-sign-message">
      <div className="qv-sign-divider" />
      <button
        type="button"
        className="qv-sign-location"
        data-testid="sign-location"
        onClick={() => {
          hideKeyboard();
          dispatch({ type: 'startGetLocation' });
        }}
      >
        <img src={assetUrl('assets/images/location.png')} alt="" />
        <span className={fix ? 'qv-sign-location-two' : 'qv-sign-location-one'}>{fix ? (fix.addrStr ?? '未获取到地标信息...') : '点击此处获取位置...'}</span>
      </button>
      <div className="qv-sign-card">
        {state.signRuleData ? <WindowStrip {...props} /> : null}
        <button
          type="button"
          className="qv-sign-submit"
          data-testid="sign-button"
          onClick={() => {
            // Sends the same kind of tap as the picture tiles, not the check-in itself, so quick
            // repeated presses can be reduced to the last one.
            dispatch({ type: 'tapped', control: 'sign' });
          }}
        >
          签到
        </button>
        <div className="qv-sign-count" data-testid="sign-count">
          今日已成功签到<span className="qv-sign-blue">{String(state.signNumber ?? 0)}</span>次
        </div>
      </div>
      {interval !== null ? (
        <div className="qv-sign-interval">
          两次签到间隔时间：<span className="qv-sign-blue">{`${String(interval)}小时以上`}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The points badge: out of sight at rest, it falls and bounces for 3 s when a check-in earned points. */
function ScoreBadge({ score, runs }: { score: number; runs: number }) {
  // At rest the score is 0 and the badge is not in the page at all; badgeReset brings it back to
  // this state.
  if (score <= 0) return null;
  // The run number is the key, so a new run replaces the element and its animation starts from the
  // beginning. Earning 5 points twice leaves the score at 5, but runs goes from 1 to 2 and the
  // badge falls again.
  return (
    <div key={runs} className="qv-sign-badge" data-testid="sign-badge" aria-live="polite">
      <img src={assetUrl('assets/images/circle_anim_bg.png')} alt="" />
      <span>{`+${String(score)}积分`}</span>
    </div>
  );
}

/**
 * Holds no state of its own: the sections read the page state and answer through dispatch. The
 * back button follows isShow, which is true unless the page arguments set it to false.
 */
export function UserSignView(props: Props): ReactNode {
  const { state, dispatch } = props;
  return (
    <div className="qv-page qv-sign-page" data-testid="sign-page">
      {MyAppBar.defaultAppBar('在线签到', {
        hasBackButton: state.isShow,
        actions: (
          <button
            type="button"
            className="qv-sign-record-link"
            data-testid="sign-record-link"
            onClick={() => {
              hideKeyboard();
              dispatch({ type: 'openSignRecord' });
            }}
          >
            <img src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
            签到记录
          </button>
        ),
      })}
      <div
        className="qv-sign-body"
        onClick={(e) => {
          // Clicks on the children bubble up to here, so the target is compared with the body
          // itself. Without that test, tapping the remark field would hide the keyboard the tap
          // had just opened.
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        <div className="qv-sign-content">
          <ScoreBadge score={state.score} runs={state.badgeRuns} />
          <SignInput {...props} />
          <SignImage {...props} />
          <SignMessage {...props} />
        </div>
      </div>
    </div>
  );
}
