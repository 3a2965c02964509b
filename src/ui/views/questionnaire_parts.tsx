// The parts the scales and the risk questionnaires share: the introduction before a
// questionnaire, one task row of their lists, and the page shown once one is submitted.

import './questionnaire_parts.css';
import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';

/**
 * Passed to the cover image both as placeholder and as error picture, so the two cases look the
 * same.
 */
const COVER = 'assets/images/scale_cover.png';

/**
 * Each field may be null on its own, and the view also accepts null for the whole record. Either
 * way texts become empty and the count 0, so the page can be drawn before its data is there.
 */
export interface IntroductionData {
  /**
   * Used as the image source as it stands, without `assetUrl`, unlike the bundled cover; null
   * becomes an empty source.
   */
  readonly coverPath: string | null;
  readonly name: string | null;
  /**
   * Null and a real 0 both read "题目:0题", because `??` replaces only null and undefined.
   */
  readonly count: number | null;
  readonly description: string | null;
  readonly guidelines: string | null;
}

/** Cover, name and number of questions, "测评简介", "指导语" and the floating "立即测试". */
export function IntroductionView({ title, testId, descriptionTestId, data, onStart }: { title: string; testId: string; descriptionTestId?: string; data: IntroductionData | null; onStart: () => void }) {
  // The start button does not depend on `data`, so `onStart` can run while `data` is still null
  // and the caller must allow for that.
  return (
    <div className="qv-page qv-quiz-intro" data-testid={testId}>
      {MyAppBar.defaultAppBar(title)}
      <main className="qv-page-body qv-quiz-intro-body">
        <NetworkImage className="qv-quiz-intro-cover" src={data?.coverPath ?? ''} placeholder={assetUrl(COVER)} errorImage={assetUrl(COVER)} />
        <div className="qv-quiz-intro-head">
          <div className="qv-quiz-intro-name">{data?.name ?? ''}</div>
          <div className="qv-quiz-intro-count">
            题目:<span>{String(data?.count ?? 0)}</span>题
          </div>
        </div>
        <div className="qv-quiz-intro-band" />
        <section className="qv-quiz-intro-section">
          <h3>
            <span className="qv-quiz-intro-icon" aria-hidden="true">
              ◆
            </span>
            测评简介
          </h3>
          <p data-testid={descriptionTestId}>{data?.description ?? ''}</p>
          <div className="qv-quiz-intro-divider" />
          <h3>
            <span className="qv-quiz-intro-icon" aria-hidden="true">
              ◆
            </span>
            指导语
          </h3>
          <p>{data?.guidelines ?? ''}</p>
        </section>
        <div className="qv-quiz-intro-tail" />
      </main>
      <button type="button" className="qv-quiz-intro-start" onClick={onStart}>
        立即测试
      </button>
    </div>
  );
}

/**
 * Told from the button form by `'button' in mark`, so a field named `button` added here would make
 * a label render as a button.
 */
export interface TaskMark {
  readonly text: string;
  /**
   * Goes straight into the inline style, so it must be a CSS colour.
   */
  readonly color: string;
}

export interface TaskItemProps {
  readonly title: string;
  /**
   * Shown unchanged; the caller does the formatting.
   */
  readonly time: string;
  /** A button label, a label, or nothing. */
  readonly mark: { readonly button: string } | TaskMark | null;
  /**
   * Runs for a click anywhere on the row except on its button, which has its own handler.
   */
  readonly onTap: () => void;
  /** The button's own action; the row's tap when not given. */
  readonly onButton?: () => void;
  readonly testId: string;
}

/** One task row: the name, a time line and the state part. */
export function TaskItem({ title, time, mark, onTap, onButton = onTap, testId }: TaskItemProps) {
  // The mark picks one of three forms: null draws nothing, an object with `button` a button, the
  // rest a coloured label. `onButton` matters only for the second.
  return (
    <div className="qv-quiz-item" role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
      <div className="qv-quiz-item-title">{title}</div>
      <div className="qv-quiz-item-row">
        <span className="qv-quiz-item-time">{time}</span>
        {mark === null ? null : 'button' in mark ? (
          <button
            type="button"
            className="qv-quiz-item-button"
            onClick={(e) => {
              // Keeps the click from bubbling to the row. Without it one tap on the button would
              // also run `onTap`, or run it twice when `onButton` defaults to it.
              e.stopPropagation();
              onButton();
            }}
          >
            {mark.button}
          </button>
        ) : (
          <span className="qv-quiz-item-label" style={{ color: mark.color }}>
            {mark.text}
          </span>
        )}
      </div>
    </div>
  );
}

/** "已提交" with the person and the questionnaire; `children` below (a button). */
export function SubmittedView({ title, testId, tester, scaleName, children }: { title: string; testId: string; tester: string; scaleName: string; children?: ReactNode }) {
  // `children` come last in the body, so a page that passes none ends with the questionnaire's
  // name.
  return (
    <div className="qv-page qv-quiz-result" data-testid={testId}>
      {MyAppBar.defaultAppBar(title)}
      <main className="qv-page-body qv-quiz-result-body">
        <img className="qv-quiz-result-picture" src={assetUrl('assets/images/psychological_image_success_nor.png')} alt="" />
        <div className="qv-quiz-result-done">已提交</div>
        <div className="qv-quiz-result-row">测试者:{'  '}{tester}</div>
        <div className="qv-quiz-result-row">测评量表:{'  '}{scaleName}</div>
        {children}
      </main>
    </div>
  );
}

/** The submitted page's button. */
export function SubmittedButton({ text, onTap }: { text: string; onTap: () => void }) {
  // The click is not stopped here, so a clickable ancestor would receive it too.
  return (
    <button type="button" className="qv-quiz-result-button" onClick={onTap}>
      {text}
    </button>
  );
}
