// The record lists' refresh request: a page that changed a record asks the list of one status to
// reload (the accept page the waiting list, the on-site form the lists to handle and under way).

export type EducationBroadcast = { readonly type: 'educationListRefresh'; readonly status: number };

export const EducationListActionCreator = {
  onRequestRefresh: (status: number): EducationBroadcast => ({ type: 'educationListRefresh', status }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    helpEducation: EducationBroadcast;
  }
}
