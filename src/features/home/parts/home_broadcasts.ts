// The home shell's broadcast kinds. Pages drawn inside the shell (the dashboard's video sections)
// ask it to switch tabs by broadcasting these; the shell handles them as its own actions.

/** Switches the shell to the tab at `payload` among the permitted tabs; none: the first tab. */
export interface JumpToPageAction {
  readonly type: 'home/jumpToPage';
  readonly payload?: number;
}

export type HomeMainBroadcast = JumpToPageAction;

export const HomeMainActionCreator = {
  onJumpToPage: (index: number): JumpToPageAction => ({ type: 'home/jumpToPage', payload: index }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    home: HomeMainBroadcast;
  }
}
