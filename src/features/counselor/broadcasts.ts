// The counsellor's list refresh request: a page that changed records asks every open list of one
// kind to reload. A list that is not built when it goes out loads its first page when it is.

import type { ListKind } from './parts/tables';

export type CounselorBroadcast = { readonly type: 'counselorListRefresh'; readonly list: ListKind };

export const CounselorListActionCreator = {
  onRequestRefresh: (list: ListKind): CounselorBroadcast => ({ type: 'counselorListRefresh', list }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    counselor: CounselorBroadcast;
  }
}
