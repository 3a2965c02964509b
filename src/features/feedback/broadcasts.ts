// The refresh requests the letter forms broadcast to their lists after a submission.

export type LetterBroadcast =
  | { readonly type: 'appealPendingRequestRefresh' }
  | { readonly type: 'coupleBackPendingRequestRefresh' }
  | { readonly type: 'thanksListRequestRefresh' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    feedback: LetterBroadcast;
  }
}
