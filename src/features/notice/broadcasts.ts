// The feature's broadcast kinds: a notice detail page that closes after showing its notice tells
// every open notice list to mark that notice read.

import type { Id } from '@/entities/json_convert';

export interface NoticeMarkReadBroadcast {
  readonly type: 'notice/notifyMarkRead';
  readonly id: Id;
}

export type NoticeBroadcast = NoticeMarkReadBroadcast;

export const NoticeListActionCreator = {
  onNotifyMarkRead: (id: Id): NoticeMarkReadBroadcast => ({ type: 'notice/notifyMarkRead', id }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    notice: NoticeBroadcast;
  }
}
