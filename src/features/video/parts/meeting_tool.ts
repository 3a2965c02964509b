// The member entries of the call rooms and the screens the rooms draw from them.

export interface MemberEntry {
  readonly userId: string;
  /** "video": a member's camera; "subStream": a remote member's second stream. */
  readonly type: 'video' | 'subStream';
  /** A live view is shown for it; otherwise a placeholder. */
  readonly visible: boolean;
}

export const MeetingTool = {
  /** One screen per entry, in the list's order; an empty list gives one empty screen. */
  getScreenList(list: readonly MemberEntry[]): MemberEntry[][] {
    return list.length === 0 ? [[]] : list.map((entry) => [entry]);
  },
};
