// The consultation lists' refresh request: a page that changed records asks the list of one
// kind to reload. A list that is not built when it goes out loads its first page when it is.

export type ConsultationBroadcast = { readonly type: 'consultationListRefresh'; readonly consultWay: number };

export const ConsultationListActionCreator = {
  onRequestRefresh: (consultWay: number): ConsultationBroadcast => ({ type: 'consultationListRefresh', consultWay }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    consultation: ConsultationBroadcast;
  }
}
