// The feature's broadcast kinds: an activity page opened from a card asks every activity list
// to load its first page again when it closes.

export interface ActivityListRefreshBroadcast {
  readonly type: 'activity/requestRefresh';
}

export type ActivityBroadcast = ActivityListRefreshBroadcast;

export const ActivityListActionCreator = {
  onRequestRefresh: (): ActivityListRefreshBroadcast => ({ type: 'activity/requestRefresh' }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    activity: ActivityBroadcast;
  }
}
