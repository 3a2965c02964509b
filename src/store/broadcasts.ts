// The broadcasts about the logged-in person that pages of several features send: a page that
// changed what the person's record shows (points, registrations, unread counts) asks the homes
// to load the record again.

export type UserBroadcast = { readonly type: 'refreshUserInfo' } | { readonly type: 'refreshVolunteerInfo' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    user: UserBroadcast;
  }
}
