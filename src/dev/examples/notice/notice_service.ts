import { listEnvelopeOf } from '@/entities/envelope';
import type { Json } from '@/entities/json_convert';
import type { PageRequest } from '@/framework/list_page';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { NoticeItem } from './entities/notice_item';
import { NOTICE_FIELDS, NOTICE_PATHS } from './endpoints';

export type NoticeFilter = 'all' | 'unread' | 'read';

/** One page of notices; a reply without a list is an empty page. */
export async function fetchNotices({ pageNum, pageSize, selection }: PageRequest<NoticeFilter>): Promise<NoticeItem[]> {
  const params = queryOf(NOTICE_FIELDS.noticeList, [
    ['pageNum', pageNum],
    ['pageSize', pageSize],
    // Undefined leaves the key out: all notices.
    ['read', selection === 'all' ? undefined : selection === 'read' ? 1 : 0],
  ]);
  const reply = await Manager.instance.http.get<Json>(NOTICE_PATHS.noticeList, { params });
  return listEnvelopeOf(NoticeItem).fromJson(reply).data ?? [];
}
