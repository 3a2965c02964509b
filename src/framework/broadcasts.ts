// Broadcast actions reach the effects of every mounted page. Their kinds form one closed union:
// each feature declares its own once, in its folder, and adds them to `BroadcastRegistry`:
//   declare module '@/framework/broadcasts' { interface BroadcastRegistry { notice: NoticeBroadcast } }
// A page handles a kind by having it in its own action union.

import type { Action } from './types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface BroadcastRegistry {}

/** Every broadcast kind of the client; nothing can be broadcast while no feature declares one. */
export type BroadcastAction = Extract<BroadcastRegistry[keyof BroadcastRegistry], Action>;
