// The notice feature's simulator module: 23 notices, every third one read, served in pages.
// Node only: the client never imports it.

import { declared, defineModule, envelope } from '../../../../../simulator/module';
import { NOTICE_FIELDS, NOTICE_PATHS } from '../endpoints';
import { NoticeItem } from '../entities/notice_item';

interface NoticeState {
  readonly notices: ReadonlyArray<{ pkId: number; title: string; read: boolean }>;
}

export default defineModule<NoticeState>({
  name: 'notice',
  seed: () => ({
    notices: Array.from({ length: 23 }, (_, i) => ({ pkId: i + 1, title: `通知 ${String(i + 1)}`, read: i % 3 === 0 })),
  }),
  register(router, state) {
    router.api(
      'GET',
      NOTICE_PATHS.noticeList,
      (c, _who, url) => {
        // The declared fields were checked: the page's numbers are integers.
        const pageNum = Number(url.searchParams.get('pageNum'));
        const pageSize = Number(url.searchParams.get('pageSize'));
        const read = url.searchParams.get('read');
        const rows = state(c).notices.filter((n) => read === null || n.read === (read === '1'));
        const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
        // Written by the client's declaration of a notice: its keys and no others.
        return c.json(envelope(200, '查询成功', page.map((n) => declared(NoticeItem, n))));
      },
      { query: NOTICE_FIELDS.noticeList },
    );
  },
});
