// The introduction of a risk survey: cover, name and number of questions, "测评简介", "指导语"
// and the floating "立即测试".

import './introduction_view.css';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';

/**
 * Handed to NetworkImage both as the placeholder and as the error picture, so one bundled image
 * serves both roles.
 */
const COVER = 'assets/images/scale_cover.png';

/**
 * Each field may be null, so a reply can be passed on as it came; the view turns a null text into
 * an empty string and leaves an existing empty string alone.
 */
export interface IntroductionData {
  readonly coverPath: string | null;
  readonly name: string | null;
  /**
   * Null reads the same as zero: "题目:0题".
   */
  readonly count: number | null;
  readonly description: string | null;
  readonly guidelines: string | null;
}

/**
 * With `data` null the whole page is still drawn, with blank texts and a count of 0. The button
 * runs `onStart` on every click whatever `data` holds, so waiting for the survey is up to the
 * caller.
 */
export function IntroductionView({ title, testId, data, onStart }: { title: string; testId: string; data: IntroductionData | null; onStart: () => void }) {
  return (
    <div className="qv-page qv-risk-intro" data-testid={testId}>
      {MyAppBar.defaultAppBar(title)}
      <main className="qv-page-body qv-risk-intro-body">
        <NetworkImage className="qv-risk-intro-cover" src={data?.coverPath ?? ''} placeholder={assetUrl(COVER)} errorImage={assetUrl(COVER)} />
        <div className="qv-risk-intro-head">
          <div className="qv-risk-intro-name">{data?.name ?? ''}</div>
          <div className="qv-risk-intro-count">
            题目:<span>{String(data?.count ?? 0)}</span>题
          </div>
        </div>
        <div className="qv-risk-intro-band" />
        <section className="qv-risk-intro-section">
          <h3>
            <span className="qv-risk-intro-icon" aria-hidden="true">
              ◆
            </span>
            测评简介
          </h3>
          <p>{data?.description ?? ''}</p>
          <div className="qv-risk-intro-divider" />
          <h3>
            <span className="qv-risk-intro-icon" aria-hidden="true">
              ◆
            </span>
            指导语
          </h3>
          <p>{data?.guidelines ?? ''}</p>
        </section>
        <div className="qv-risk-intro-tail" />
      </main>
      <button type="button" className="qv-risk-intro-start" onClick={onStart}>
        立即测试
      </button>
    </div>
  );
}
