// The notices (read when their detail is asked for; the unread count is offered to the modules that
// show it), the warnings and the level rules of the person.

import { NOTICE_PATHS, PAGE_QUERY, RULES_RECEIVE_JSON, RULES_REPLY_JSON } from '@/features/notice/endpoints';
import { NoticeDetailData, NoticeDetailDataParams, NoticeListData, NoticeListDataRow, NoticeListDataRowsParams, NoticeListDataRowsTNoticeReadingLog, NoticeListDataRowsTNoticeReadingLogParams } from '@/features/notice/entities/notice_entities';
import { RulesMessagesData } from '@/features/notice/entities/rules_entities';
import { WarningMessageData, WarningMessageDataRow } from '@/features/notice/entities/warning_entities';
import { DEMO_PERSON, archiveOf, ownKey } from '../../../../simulator/demo_persons';
import { declaredRecord, defineModule, envelope, jsonBody, type Identity } from '../../../../simulator/module';
import { HOSTILE_SCENARIO, RULES, seedNotices, seedNoticeState, warningsOf, type NoticeSimState, type SimNotice } from './seed';
import { addSeededPoints, type SeededPoints } from '../../../../simulator/demo_points';

/** The warnings issued to a person take their points off the month's. */
const warnedPoints: SeededPoints = (_phone, month) => warningsOf(month);

/** The level rules are the demo person's archive's: received and answered through it alone. */
const holdsLevel = (who: Identity | null, levelPk: unknown) => who?.userType === '1' && archiveOf(who.phone) === DEMO_PERSON.archivePk && levelPk === RULES.levelPk;

function page(url: URL): { pageNum: number; pageSize: number } | null {
  const pageNum = Number(url.searchParams.get('pageNum'));
  const pageSize = Number(url.searchParams.get('pageSize'));
  return Number.isInteger(pageNum) && pageNum >= 1 && Number.isInteger(pageSize) && pageSize >= 1 ? { pageNum, pageSize } : null;
}

/** A notice's list row as `phone` reads it: read or unread by that login alone. */
const row = (n: SimNotice, phone: string) => {
  const read = n.readBy.has(phone);
  return NoticeListDataRow.create({
    createTime: n.createTime,
    params: NoticeListDataRowsParams.create(),
    pkId: n.pkId,
    title: n.title,
    type: n.type,
    content: n.content,
    isRead: read,
    tNoticeReadingLog: read ? NoticeListDataRowsTNoticeReadingLog.create({ pkId: n.pkId * 10, noticePk: n.pkId, params: NoticeListDataRowsTNoticeReadingLogParams.create() }) : null,
  });
};

export default defineModule<NoticeSimState>({
  name: 'notice',
  scenarios: [HOSTILE_SCENARIO],
  seed: (scenario) => seedNoticeState(scenario),
  register(router, state, shared) {
    addSeededPoints(warnedPoints);
    shared.facts.offer('unreadNotices', (c, who) => (who.userType === '1' ? state(c).notices.filter((n) => !n.readBy.has(who.phone)).length : 0));
    router.api('GET', NOTICE_PATHS.noticeList, (c, who, url) => {
      const p = page(url);
      if (!p) return c.json(envelope(500, '分页参数错误'));
      const all = who?.userType === '1' ? state(c).notices : [];
      const rows = all.slice((p.pageNum - 1) * p.pageSize, p.pageNum * p.pageSize).map((n) => row(n, who?.phone ?? ''));
      return c.json(envelope(200, '查询成功', NoticeListData.toJson(NoticeListData.create({ total: all.length, rows }))));
    }, { query: PAGE_QUERY });
    // Paths are matched exactly: one call per seeded notice.
    for (const { pkId } of seedNotices(HOSTILE_SCENARIO)) {
      router.api('GET', `${NOTICE_PATHS.noticeDetail}${String(pkId)}`, (c, who) => {
        // The notices are the persons': no other user reads one or marks it read.
        if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
        const notice = state(c).notices.find((n) => n.pkId === pkId);
        if (!notice) return c.json(envelope(500, '公告不存在'));
        // The server counts a notice read by the caller once its body has been fetched.
        notice.readBy.add(who.phone);
        const detail = NoticeDetailData.create({ createTime: notice.createTime, params: NoticeDetailDataParams.create(), pkId, title: notice.title, type: notice.type, content: notice.content });
        return c.json(envelope(200, '查询成功', NoticeDetailData.toJson(detail)));
      });
    }
    router.api('GET', NOTICE_PATHS.warnList, (c, who, url) => {
      const p = page(url);
      if (!p) return c.json(envelope(500, '分页参数错误'));
      const all = who?.userType === '1' ? state(c).warnings : [];
      // Each person is seeded the same warnings, each of their own.
      const rows = all.slice((p.pageNum - 1) * p.pageSize, p.pageNum * p.pageSize).map((w) => WarningMessageDataRow.create({ ...w, pkId: ownKey(who?.phone ?? '', w.pkId) }));
      return c.json(envelope(200, '查询成功', WarningMessageData.toJson(WarningMessageData.create({ total: all.length, rows }))));
    }, { query: PAGE_QUERY });
    router.api('GET', NOTICE_PATHS.rulesInfo, (c, who) => {
      if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      // Another person has no level of their own seeded: they get none, never the seeded person's.
      return c.json(envelope(200, '操作成功', holdsLevel(who, RULES.levelPk) ? declaredRecord(RulesMessagesData, RULES) : null));
    });
    router.api('POST', NOTICE_PATHS.rulesReceive, async (c, who) => {
      const b = await jsonBody(c);
      if (typeof b.levelPk !== 'number') return c.json(envelope(500, '等级不能为空'));
      if (!holdsLevel(who, b.levelPk)) return c.json(envelope(500, '等级不存在'));
      state(c).received.push(b.levelPk);
      return c.json(envelope(200, '操作成功'));
    }, { json: RULES_RECEIVE_JSON });
    router.api('POST', NOTICE_PATHS.rulesReply, async (c, who) => {
      const b = await jsonBody(c);
      if (typeof b.levelPk !== 'number') return c.json(envelope(500, '等级不能为空'));
      if (!holdsLevel(who, b.levelPk)) return c.json(envelope(500, '等级不存在'));
      if (typeof b.content !== 'string' || b.content === '') return c.json(envelope(500, '回复内容不能为空'));
      state(c).replied.push({ levelPk: b.levelPk, content: b.content });
      return c.json(envelope(200, '已确认收到'));
    }, { json: RULES_REPLY_JSON });
  },
});
