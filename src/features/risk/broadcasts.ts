// The refreshes the risk pages ask of the task lists: the assessment's submitted page of its
// "全部" and "未答题" lists when it closes, the evaluation questionnaire of its "全部" and
// "进行中" lists after a submission.

export type RiskBroadcast =
  | { readonly type: 'assessmentAll/refresh' }
  | { readonly type: 'assessmentStart/refresh' }
  | { readonly type: 'appraiseAll/requestRefresh' }
  | { readonly type: 'appraiseStart/requestRefresh' };

export const AssessmentAllAction = { refresh: 'assessmentAll/refresh' } as const;
export const AssessmentStartAction = { refresh: 'assessmentStart/refresh' } as const;
export const AppraiseAllAction = { requestRefresh: 'appraiseAll/requestRefresh' } as const;
export const AppraiseStartAction = { requestRefresh: 'appraiseStart/requestRefresh' } as const;

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    risk: RiskBroadcast;
  }
}
