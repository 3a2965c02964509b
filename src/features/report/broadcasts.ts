// The refresh requests that the report forms broadcast to their lists.

export type ReportBroadcast = { readonly type: 'thinkingRequestRefresh' } | { readonly type: 'writtenRequestRefresh' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    report: ReportBroadcast;
  }
}
