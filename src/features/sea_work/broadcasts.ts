// The refresh request that makes every open application list reload its first page.

export type SeaWorkBroadcast = { readonly type: 'seaApplicationRequestRefresh' };

export const SEA_REFRESH: SeaWorkBroadcast = { type: 'seaApplicationRequestRefresh' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    seaWork: SeaWorkBroadcast;
  }
}
