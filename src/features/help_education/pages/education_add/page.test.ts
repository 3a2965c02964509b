import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaDayText } from '@/core/china_time';
import { Constants } from '@/core/constants_env';
import { CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import { openPage } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { DEADLINE_REFUSED } from '@/ui/help_request/deadline';
import { EDUCATION_PATHS, EducationStatus } from '../../endpoints';
import { addCorrect, fetchCorrectList, type NewRecords } from '../../help_education_service';
import addPage from './page';

const session = withSimulatorSession({}, 'demo-token-volunteer');
const sim = () => session.sim;
const sent = () => sim().received.filter((r) => r.path === EDUCATION_PATHS.add);
const opened: Array<{ close(): void }> = [];

/** Types of the tree the simulator serves: two of one category, one of another. */
const TYPE = (pkId: number, name: string, parentPk: number) => CorrectTypeDatachild.create({ pkId, name, parentPk, isCheck: true });
const MIND = [TYPE(101, '心理疏导', 100), TYPE(102, '情绪管理', 100)];
const LAW = TYPE(201, '法律咨询', 200);
/** Persons paired with the demo volunteer. */
const PAIRED = [10012, 10001];

beforeEach(() => {
  sim().reset();
  Constants.refreshUserToken('demo-token-volunteer');
});

afterEach(() => {
  for (const p of opened.splice(0)) p.close();
});

async function open(args: Record<string, unknown> | undefined = { ids: PAIRED }) {
  const page = await openPage(addPage, args);
  opened.push(page);
  return page;
}

/** A form with a description and the types chosen through the sheet. */
async function filled(types: readonly CorrectTypeDatachild[] = MIND, args?: Record<string, unknown>) {
  const page = await open(args);
  await page.dispatch({ type: 'submitted', text: '协助办理就业登记' });
  page.ui.answer('help_educate_type', types);
  await page.dispatch({ type: 'typeClick' });
  return page;
}

describe('the new record form', () => {
  it('opens ten days ahead, sends one request for all chosen persons, and the new records wait in the list to handle', async () => {
    const page = await filled();
    expect(page.state.date).toBe(chinaDayText(new Date(Date.now() + 864_000_000)));
    expect([page.state.typeNames, page.state.servicePks]).toEqual(['心理疏导,情绪管理', [101, 102]]);
    await page.dispatch({ type: 'submit' });
    expect(page.log.filter((l) => l.startsWith('loading') || l.startsWith('longToast'))).toEqual(['loading:正在发起中...', 'longToast:发起帮教成功']);
    expect(page.closed).toBe(true);
    expect(sent().map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { apk: PAIRED, finishedHelpManagementTime: page.state.date, description: '协助办理就业登记', servicePks: [101, 102] },
    ]);
    const list = await fetchCorrectList(10, 1, EducationStatus.pending);
    expect(list?.rows?.slice(0, 2).map((r) => [r.aPk, r.archive?.xm, r.status, r.description])).toEqual([
      [10012, '陈伟', EducationStatus.pending, '协助办理就业登记'],
      [10001, '张明', EducationStatus.pending, '协助办理就业登记'],
    ]);
  });

  it.each([
    ['an empty description comes first, with nothing chosen', async () => open(), '请先输入内容.'],
    ['no type sheet confirmed yet', async () => {
      const page = await open();
      await page.dispatch({ type: 'submitted', text: '   ' });
      return page;
    }, '选择服务类型.'],
    ['the sheet confirmed with nothing ticked', async () => filled([]), '选择服务类型.'],
    ['types of two categories', async () => filled([...MIND, LAW]), '选择服务类型.'],
    ['no deadline', async () => {
      const page = await filled();
      await page.dispatch({ type: 'changeDate', date: '' });
      return page;
    }, '选择截止日期.'],
    ['a deadline whose day has begun', async () => {
      const page = await filled();
      await page.dispatch({ type: 'changeDate', date: chinaDayText(new Date()) });
      return page;
    }, DEADLINE_REFUSED],
    ['opened without persons', async () => filled(MIND, {}), '选择矫正人员.'],
    ['opened with an empty list of persons', async () => filled(MIND, { ids: [] }), '选择矫正人员.'],
  ])('%s: refused with its short toast, nothing sent', async (_, make, text) => {
    const page = await make();
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toastRecords.map((t) => [t.text, t.long])).toEqual([[text, false]]);
    expect(sent()).toEqual([]);
    expect(page.closed).toBe(false);
  });

  it('sends a description of spaces as typed', async () => {
    const page = await filled();
    await page.dispatch({ type: 'submitted', text: '  ' });
    await page.dispatch({ type: 'submit' });
    expect((JSON.parse(sent()[0]?.body ?? '{}') as { description: string }).description).toBe('  ');
  });

  it('a second choice of types replaces the first; a cancelled sheet keeps it', async () => {
    const page = await filled([LAW]);
    page.ui.answer('help_educate_type', [MIND[1]]);
    await page.dispatch({ type: 'typeClick' });
    page.ui.answer('help_educate_type', undefined);
    await page.dispatch({ type: 'typeClick' });
    expect([page.state.typeNames, page.state.servicePks]).toEqual(['情绪管理', [102]]);
  });

  it('a refused deadline keeps the one before; a later day takes its place', async () => {
    const page = await open();
    const before = page.state.date;
    const now = new Date();
    page.ui.answer('date_picker', new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    await page.dispatch({ type: 'dateClick' });
    expect([page.state.date, page.ui.toasts]).toEqual([before, [DEADLINE_REFUSED]]);
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    page.ui.answer('date_picker', later);
    await page.dispatch({ type: 'dateClick' });
    expect(page.state.date).toBe(`${String(later.getFullYear())}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`);
  });

  it("a refusal shows the server's msg and keeps the form as filled for another try", async () => {
    const page = await filled(MIND, { ids: [10001, 99999] });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toastRecords.map((t) => [t.text, t.long])).toEqual([['矫正人员未与您结对', true]]);
    expect(page.closed).toBe(false);
    expect([page.state.description, page.state.typeNames, page.state.ids]).toEqual(['协助办理就业登记', '心理疏导,情绪管理', [10001, 99999]]);
    expect((await fetchCorrectList(10, 1, EducationStatus.pending))?.total).toBe(4);
  });

  it('two taps send once; a retry after a lost reply stores the records once', async () => {
    const page = await filled();
    sim().script({ path: EDUCATION_PATHS.add, lose: true });
    await Promise.all([page.send({ type: 'submit' }), page.send({ type: 'submit' })]);
    await page.idle();
    expect(sent()).toHaveLength(1);
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    await page.dispatch({ type: 'submit' });
    expect(page.closed).toBe(true);
    expect(new Set(sent().map((r) => r.headers['app-request-id'])).size).toBe(1);
    expect((await fetchCorrectList(10, 1, EducationStatus.pending))?.total).toBe(4 + PAIRED.length);
  });
});

describe("the server's checks of new records", () => {
  const ahead = chinaDayText(new Date(Date.now() + 2 * 86_400_000));
  const good: NewRecords = { apk: PAIRED, finishedHelpManagementTime: ahead, description: '说明', servicePks: [101] };
  it.each([
    ['no persons', { apk: [] }, '请选择矫正人员'],
    ['no service types', { servicePks: [] }, '请选择服务类型'],
    ['an unknown service type', { servicePks: [999] }, '服务类型不存在'],
    ['types of two categories', { servicePks: [101, 201] }, '服务类型须属于同一类别'],
    ['a deadline that is no date', { finishedHelpManagementTime: '2026-02-30' }, '截止时间格式不正确'],
    ['a deadline of today', { finishedHelpManagementTime: chinaDayText(new Date()) }, '截止日期必须大于当前日期'],
    ['an empty description', { description: '' }, '帮助说明不能为空'],
  ])('%s: refused with its msg, nothing stored', async (_, change, msg) => {
    await expect(addCorrect({ ...good, ...change })).rejects.toMatchObject({ msg });
    expect((await fetchCorrectList(10, 1, EducationStatus.pending))?.total).toBe(4);
  });
});
