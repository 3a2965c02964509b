// The spot-check room's code: its route loads it with the browser's real-time layer, and the call
// list and the loader load it ahead, with the page UI's kit, so that a join waits for none of it.

import { keptLoad } from '@/core/kept_load';
import { preloadRtc } from '@/platform/rtc';
import { preloadPageUi } from '@/ui/lazy_page_ui';

let loaded = false;

// Kept once loaded, so that opening the room after a join waits for no module lookup.
const roomCode = keptLoad(() =>
  import('../pages/meeting_room/page').then((page) => {
    loaded = true;
    return page;
  }),
);

export const loadMeetingRoom = () => {
  preloadRtc();
  return roomCode();
};

/** Whether the room's code is in: a push of the room opens it at once. */
export function meetingRoomLoaded(): boolean {
  return loaded;
}

/** Starts loading what a join and the room need; a failed load is tried again when it is used. */
export function prepareMeetingRoom(): void {
  preloadPageUi();
  void loadMeetingRoom().catch(() => undefined);
}
