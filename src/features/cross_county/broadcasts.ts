// The refresh request that the declaration form broadcasts to the list after a submission.

export type CrossCountyBroadcast = { readonly type: 'frequentCrossRequestRefresh' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    crossCounty: CrossCountyBroadcast;
  }
}
