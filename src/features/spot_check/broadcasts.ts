// The spot-check lists' refresh request: the success page sends it after an answer, and every
// spot-check list that is open reloads from page 1.

export type SpotCheckBroadcast = { readonly type: 'phoneSpotCheckRequestRefresh' };

export const PhoneSpotCheckListActionCreator = {
  onRequestRefresh: (): SpotCheckBroadcast => ({ type: 'phoneSpotCheckRequestRefresh' }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    spotCheck: SpotCheckBroadcast;
  }
}
