// What the case pages tell each other after a successful write: the case list reloads, and the
// open case detail loads its case again.

export type ComplaintBroadcast = { readonly type: 'complaintsListRequestRefresh' } | { readonly type: 'complaintsDetailLoad' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    complaint: ComplaintBroadcast;
  }
}
