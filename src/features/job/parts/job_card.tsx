// What the job search, the applications and both details draw alike: the pay text, the outlined
// tags and the card of one job. Their styles are in job_pages.css, which each of those pages
// loads: one style sheet less for the search to wait for.

import type { ReactNode } from 'react';

/** The pay as "3-5K/月"; a missing bound is left empty ("-K/月"). */
export function payText(minPay: number | string | null, maxPay: number | string | null): string {
  return `${minPay === null ? '' : String(minPay)}-${maxPay === null ? '' : String(maxPay)}K/月`;
}

/** The people wanted as "5 人"; without a number the blank and 人 alone. */
export function recruitsText(recruitsNum: number | null): string {
  return `${recruitsNum === null ? '' : String(recruitsNum)} 人`;
}

export function Tags({ texts }: { texts: readonly (string | null)[] }) {
  return (
    <div className="qv-job-tags">
      {texts.map((t, i) => (
        <span key={i} className="qv-job-tag" data-testid="job-tag">
          {t ?? ''}
        </span>
      ))}
    </div>
  );
}

/** The fields a card shows, as a published job and an application both carry them. */
export interface CardJob {
  readonly jobName: string | null;
  readonly minPay: number | string | null;
  readonly maxPay: number | string | null;
  readonly workExperienceStr: string | null;
  readonly educationStr: string | null;
  readonly workNatureStr: string | null;
  readonly companyName: string | null;
  readonly address: string | null;
}

/** A card's height in a list, its margin included. */
export const JOB_CARD_HEIGHT = 150;

export function JobCard({ job, onClick, testId }: { job: CardJob; onClick: () => void; testId: string }) {
  return (
    <button type="button" className="qv-job-card" data-testid={testId} onClick={onClick}>
      <span className="qv-job-title-row">
        <span className="qv-job-name">{job.jobName ?? ''}</span>
        <span className="qv-job-pay">{payText(job.minPay, job.maxPay)}</span>
      </span>
      <Tags texts={[job.workExperienceStr, job.educationStr, job.workNatureStr]} />
      <span className="qv-job-line">{job.companyName ?? ''}</span>
      <span className="qv-job-divider" />
      <span className="qv-job-line qv-job-address">{job.address ?? ''}</span>
    </button>
  );
}

/** The fields a detail shows besides the card's. */
export interface DetailJob extends CardJob {
  readonly recruitsNum: number | null;
  readonly jobDescription: string | null;
  readonly enterpriseScaleStr: string | null;
  readonly industryStr: string | null;
}

/** The body of a job's detail; `released` is the text after "发布时间：", `addressLabel` stands before the address. */
export function JobDetailBody({ job, released, addressLabel, children }: { job: DetailJob; released: string | null; addressLabel: string; children?: ReactNode }) {
  return (
    <div className="qv-job-detail-body">
      <div className="qv-job-title-row">
        <span className="qv-job-name qv-job-detail-name">{job.jobName ?? ''}</span>
        <span className="qv-job-pay">{payText(job.minPay, job.maxPay)}</span>
      </div>
      <Tags texts={[job.workExperienceStr, job.educationStr, job.workNatureStr, recruitsText(job.recruitsNum)]} />
      <div className="qv-job-released" data-testid="job-released">
        发布时间：{released ?? ''}
      </div>
      <div className="qv-job-divider" />
      <h3 className="qv-job-heading">职位描述</h3>
      <div className="qv-job-text">{job.jobDescription ?? ''}</div>
      <div className="qv-job-divider" />
      <h3 className="qv-job-heading">公司信息</h3>
      <div className="qv-job-text">{job.companyName ?? ''}</div>
      <Tags texts={[job.enterpriseScaleStr, job.industryStr]} />
      <div className="qv-job-text" data-testid="job-address">
        {addressLabel}
        {job.address ?? ''}
      </div>
      {children}
    </div>
  );
}
