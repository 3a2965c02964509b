// The calls of the notices, the warnings and the supervision level rules.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { envelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { getLogger } from '@/core/logger';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { NOTICE_PATHS, PAGE_QUERY, RULES_RECEIVE_JSON, RULES_REPLY_JSON } from './endpoints';
import { NoticeDetailData, NoticeListData } from './entities/notice_entities';
import { RulesMessagesData } from './entities/rules_entities';
import { WarningMessageData } from './entities/warning_entities';

const http = () => Manager.instance.http;
const log = getLogger('notice_service');

/** One page of notices; null when the reply has no page. */
export async function fetchNoticeList(pageNum: number, pageSize: number): Promise<NoticeListData | null> {
  const reply = await http().get<Json>(NOTICE_PATHS.noticeList, {
    params: queryOf(PAGE_QUERY, [
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ]),
  });
  return envelopeOf(NoticeListData).fromJson(reply).data;
}

/** One notice with its HTML body; null when the reply has none. */
export async function fetchNoticeDetail(id: Id): Promise<NoticeDetailData | null> {
  const reply = await http().get<Json>(`${NOTICE_PATHS.noticeDetail}${id.toString()}`);
  log.debug('公告详情', reply);
  return envelopeOf(NoticeDetailData).fromJson(reply).data;
}

/** One page of the warnings issued to the person; null when the reply has no page. */
export async function fetchWarnList(pageSize: number, pageNum: number): Promise<WarningMessageData | null> {
  const reply = await http().get<Json>(NOTICE_PATHS.warnList, {
    params: queryOf(PAGE_QUERY, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
    ]),
  });
  return envelopeOf(WarningMessageData).fromJson(reply).data;
}

/** The supervision level in force with its rules; null when the reply has none. */
export async function fetchRulesMessage(): Promise<RulesMessagesData | null> {
  return envelopeOf(RulesMessagesData).fromJson(await http().get<Json>(NOTICE_PATHS.rulesInfo)).data;
}

/** The receipt of the level notice. */
export async function readRulesMessage(levelPk: Id): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>(NOTICE_PATHS.rulesReceive, jsonOf(RULES_RECEIVE_JSON, { levelPk })));
}

/** The person's acknowledgement of the level's rules. */
export async function replyRulesMessage(levelPk: Id, content: string, headers?: Record<string, string>): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>(NOTICE_PATHS.rulesReply, jsonOf(RULES_REPLY_JSON, { levelPk, content }), headers ? { headers } : {}));
}
