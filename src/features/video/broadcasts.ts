// The refresh request of the list of calls in progress: a closing call room sends it, and the
// list reloads from page 1 as if pulled down.

export type VideoBroadcast = { readonly type: 'samplingStartRequestRefresh' };

export const SamplingStartActionCreator = {
  onRequestRefresh: (): VideoBroadcast => ({ type: 'samplingStartRequestRefresh' }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    video: VideoBroadcast;
  }
}
