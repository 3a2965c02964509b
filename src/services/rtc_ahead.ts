// The real-time service, pointed at the server the client speaks to and reached ahead of a
// room's entry: the signalling connects while the room's credentials are on their way.

import { Constants } from '@/core/constants_env';
import { Manager } from '@/http/manager';
import { preconnectRtc, setRtcSignalServer } from '@/platform/rtc';

/** Points the real-time service at the signalling of the server the client speaks to now. */
export function pointRtcAtClientServer(): void {
  setRtcSignalServer(Manager.instance.client?.baseUrl ?? Constants.server);
}

/** Reaches the real-time service ahead of a room's entry that follows shortly. */
export function reachRtcAhead(): void {
  pointRtcAtClientServer();
  preconnectRtc();
}
