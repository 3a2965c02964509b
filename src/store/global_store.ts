import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { clone } from '@/framework/clone';
import { Store } from '@/framework/store';
import type { StoreConnection } from '@/framework/types';

/** Implemented by every page state that takes part in the global state. */
export interface GlobalBaseState {
  user: UserDetailData | null;
  volunteer: VolunteerData | null;
  counselor: CounselorData | null;
}

/** The global store's state: the record of whoever is logged in, one role at a time. */
export class GlobalState implements GlobalBaseState {
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  /** A new, empty state: no field is carried over. */
  clone(): GlobalState {
    return new GlobalState();
  }
}

export type GlobalAction =
  | { readonly type: 'refreshUserData'; readonly payload: UserDetailData }
  | { readonly type: 'refreshVolunteerData'; readonly payload: VolunteerData }
  | { readonly type: 'refreshCounselorData'; readonly payload: CounselorData };

export const GlobalActionCreator = {
  onRefreshUserData: (record: UserDetailData): GlobalAction => ({ type: 'refreshUserData', payload: record }),
  onRefreshVolunteerData: (record: VolunteerData): GlobalAction => ({ type: 'refreshVolunteerData', payload: record }),
  onRefreshCounselorData: (record: CounselorData): GlobalAction => ({ type: 'refreshCounselorData', payload: record }),
};

function globalReducer(state: GlobalState, action: GlobalAction): GlobalState {
  const next = state.clone();
  switch (action.type) {
    case 'refreshUserData':
      next.user = action.payload;
      return next;
    case 'refreshVolunteerData':
      next.volunteer = action.payload;
      return next;
    case 'refreshCounselorData':
      next.counselor = action.payload;
      return next;
    default:
      return state;
  }
}

let store: Store<GlobalState, GlobalAction> | null = null;

export const GlobalStore = {
  /** The one global store, made on first use. */
  get store(): Store<GlobalState, GlobalAction> {
    store ??= new Store(new GlobalState(), globalReducer);
    return store;
  },
};

export function isGlobalBaseState(state: unknown): state is GlobalBaseState {
  return typeof state === 'object' && state !== null && 'user' in state && 'volunteer' in state && 'counselor' in state;
}

/**
 * The update rule of a connected page, first difference only: the first of `user`,
 * `volunteer`, `counselor` that is not the global state's object is copied in; the page's
 * own state comes back unchanged when all three already are.
 */
export function globalUpdate<P extends GlobalBaseState>(page: P, global: GlobalBaseState): P {
  if (page.user !== global.user) return Object.assign(clone(page), { user: global.user });
  if (page.volunteer !== global.volunteer) return Object.assign(clone(page), { volunteer: global.volunteer });
  if (page.counselor !== global.counselor) return Object.assign(clone(page), { counselor: global.counselor });
  return page;
}

/** The connection the route table gives every page whose state is a `GlobalBaseState`. */
export const globalConnection: StoreConnection = {
  subscribe: (listener) => GlobalStore.store.subscribe(listener),
  update: <S>(pageState: S): S =>
    isGlobalBaseState(pageState) ? (globalUpdate(pageState, GlobalStore.store.getState())) : pageState,
};
