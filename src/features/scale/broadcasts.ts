// The refreshes the scale submitted page asks of the "全部" and "进行中" lists when it closes.

export type ScaleBroadcast = { readonly type: 'scaleNotStarted/refresh' } | { readonly type: 'scaleList/refresh' };

export const ScaleNotStartedAction = { refresh: 'scaleNotStarted/refresh' } as const;
export const ScaleListAction = { refresh: 'scaleList/refresh' } as const;

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    scale: ScaleBroadcast;
  }
}
