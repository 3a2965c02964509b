// The screens of a call room: the own camera fills the display, every other member has the
// small window at the upper right (the later on top); a member without video shows the
// placeholder picture. A room's mark, if any, lies on every screen.

import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';
import type { MemberEntry } from './meeting_tool';
import { RtcVideoView } from './rtc_video_view';

const AVATAR = assetUrl('assets/images/user_icon.png');

export function RoomScreens({
  screens,
  selfId,
  frontCamera,
  onViewCreated,
  windowClass,
  mark,
}: {
  screens: readonly (readonly MemberEntry[])[];
  selfId: string;
  frontCamera: boolean;
  onViewCreated: (item: MemberEntry, viewId: number) => void;
  windowClass: string;
  mark?: ReactNode;
}) {
  return (
    <>
      {screens.map((screen) => {
        const item = screen[0];
        if (!item) return null;
        const own = item.userId === selfId && item.type === 'video';
        const key = `${item.userId}:${item.type}`;
        return (
          <div key={key} className={own ? 'qv-room-screen qv-room-full' : `qv-room-screen qv-room-window ${windowClass}`} data-testid={own ? 'room-own' : 'room-remote'} data-user={item.userId} data-type={item.type}>
            {item.visible ? (
              <RtcVideoView key={`${key}:live`} testId={own ? 'room-own-video' : 'room-remote-video'} mirrored={own && frontCamera} onViewCreated={(viewId) => onViewCreated(item, viewId)} />
            ) : (
              <img className="qv-room-placeholder" src={AVATAR} alt="" />
            )}
            {mark}
          </div>
        );
      })}
    </>
  );
}
