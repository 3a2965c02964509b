// The record lists' refresh request, which the application sent page makes when it closes.

export type CorrectBroadcast = { readonly type: 'correctApplyingRefresh' };

export const CorrectApplyingActionCreator = {
  onRefresh: (): CorrectBroadcast => ({ type: 'correctApplyingRefresh' }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    helpApplications: CorrectBroadcast;
  }
}
