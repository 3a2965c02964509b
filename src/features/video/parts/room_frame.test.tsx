/*
 * Renders both rooms once to static HTML and checks the icons and the absence of visible text by
 * searching the string. No browser is involved: effects do not run in a static render, so dispatch
 * can do nothing and ctx can be left undefined. Both tests read the same two strings.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import ConsultationRoomPage from '../pages/consultation_room/page';
import type { ConsultationRoomState } from '../pages/consultation_room/logic';
import MeetingRoomPage from '../pages/meeting_room/page';
import type { MeetingRoomState } from '../pages/meeting_room/logic';
import { MeetingTool, type MemberEntry } from './meeting_tool';
import { initialRoom } from './room_core';

/**
 * With visible false each screen takes the placeholder picture instead of a video element.
 */
const members: MemberEntry[] = [
  { userId: 'me', type: 'video', visible: false },
  { userId: 'peer', type: 'video', visible: false },
];
/**
 * Two members give two screens, which is why the consultation room's mark is counted 2 times.
 */
const room = { ...initialRoom('me'), userList: members, screenUserList: MeetingTool.getScreenList(members) };
const consultation: ConsultationRoomState = { ...room, id: 'me', sig: 's', roomId: 'r', sdkAppId: 1 };
const meeting: MeetingRoomState = { ...room, sig: null, pkId: 701, location: null };

const markup = {
  consultation: renderToStaticMarkup(<ConsultationRoomPage.view state={consultation} dispatch={() => undefined} ctx={undefined as never} />),
  meeting: renderToStaticMarkup(<MeetingRoomPage.view state={meeting} dispatch={() => undefined} ctx={undefined as never} />),
};

/**
 * Finds the button by its test id and captures the data-icon of the svg directly inside it;
 * undefined when either is absent.
 */
const iconOf = (html: string, testId: string) => new RegExp(`data-testid="${testId}"[^>]*>\\s*<svg[^>]*data-icon="([^"]+)"`).exec(html)?.[1];
/**
 * Splitting around n occurrences gives n + 1 pieces, hence the minus one.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;
/** Every text between tags: what a person reads. */
const words = (html: string) => [...html.matchAll(/>([^<]+)</g)].map((m) => m[1]?.trim()).filter(Boolean);

describe('the rooms draw their own icons', () => {
  it.each([
    ['consultation', 'reply', 2],
    ['meeting', 'power', 0],
  ] as const)('the %s room hangs up with %s and marks %i screens with the signal', (name, hangUp, signals) => {
    const html = markup[name];
    expect(iconOf(html, 'room-hangup')).toBe(hangUp);
    expect([iconOf(html, 'room-mic'), iconOf(html, 'room-camera'), iconOf(html, 'room-speaker'), iconOf(html, 'room-flip')]).toEqual(['mic', 'videocam', 'volume_up', 'flip_camera']);
    expect(count(html, 'data-icon="signal"')).toBe(signals);
  });

  it('draws no words: no title, no name, no notice', () => {
    // Only text between tags counts, so the buttons' aria-label values do not fail this.
    expect([words(markup.consultation), words(markup.meeting)]).toEqual([[], []]);
  });
});
