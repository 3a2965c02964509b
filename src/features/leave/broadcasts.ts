// The refresh request that the leave forms and the detail broadcast to the leave list.

export type LeaveBroadcast = { readonly type: 'goOutListRequestRefresh' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    leave: LeaveBroadcast;
  }
}
