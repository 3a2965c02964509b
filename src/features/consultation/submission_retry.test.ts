// A consultation form whose reply was lost: the page says so and stays, the retry carries the
// first attempt's request id, and the simulator stores the submission once. The records of the
// form's way reload at once, so that the person sees whether it arrived.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { ConsultantListDataRows, CounselorDeptListData } from './entities/consultation_directory_entity';
import { PageStore } from '@/framework/page_store';
import { openPage } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { recordingDialler, setDialler } from '@/platform/dialler';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { fetchConsultations } from '@/services/consultation_service';
import addPage from './pages/consultation_add/page';
import modifyPage from './pages/consultation_modify/page';
import onlineAddPage from './pages/consultation_online_add/page';
import onlineModifyPage from './pages/consultation_online_modify/page';
import cardPage from './pages/consultant_detail/page';
import { ConsultationListActionCreator } from './broadcasts';

const session = withSimulatorSession();
let camera: FakePhotoCapture;
beforeEach(() => {
  session.sim.reset();
  setDialler(recordingDialler());
  camera = installFakePhotoCapture();
});
afterEach(() => {
  vi.restoreAllMocks();
  setDialler(null);
  camera.restore();
});

const total = async (consultWay: number) => (await fetchConsultations(10, 1, null, null, consultWay))?.total ?? 0;
const first = async (status: number, consultWay: number) => (await fetchConsultations(10, 1, status, null, consultWay))?.rows?.[0] ?? ConsultationListDataRow.create();
const requestIds = (path: string, from: number) =>
  session.sim.received
    .slice(from)
    .filter((r) => r.path === path)
    .map((r) => r.headers['app-request-id']);

interface Opened {
  readonly submit: () => Promise<unknown>;
  readonly toasts: () => readonly (string | null)[];
  readonly closed: () => boolean;
}

describe('a lost reply, then a retry', () => {
  it.each<[string, string, number, boolean, () => Promise<Opened>]>([
    [
      'the booking',
      'mob/archive/psychologyRecord/psychologyApply',
      30,
      true,
      async () => {
        const page = await openPage(addPage, undefined, { script: ({ nav }) => nav.result('counselor_dept_list', CounselorDeptListData.fromJson({ pkId: 302, name: '示范市阳光心理服务站' })) });
        for (const action of [{ type: 'modeClick', code: 30 }, { type: 'addFile' }, { type: 'contentChanged', text: '失眠' }, { type: 'dictionaryClick', value: '1' }, { type: 'deptClick' }] as const) await page.dispatch(action);
        return { submit: () => page.dispatch({ type: 'addConsultation' }), toasts: () => page.ui.toasts, closed: () => page.closed };
      },
    ],
    [
      'the booking change',
      'mob/archive/psychologyRecord/psychologyUpdate',
      30,
      false,
      async () => {
        const page = await openPage(modifyPage, { item: await first(10, 30) });
        return { submit: () => page.dispatch({ type: 'changeConsultation' }), toasts: () => page.ui.toasts, closed: () => page.closed };
      },
    ],
    [
      'the online question',
      'mob/archive/onlineOrTelephone/create',
      40,
      true,
      async () => {
        const page = await openPage(onlineAddPage, { item: ConsultantListDataRows.fromJson({ pkId: 501 }) });
        for (const action of [{ type: 'addFile' }, { type: 'contentChanged', text: '失眠' }, { type: 'dictionaryClick', value: '1' }] as const) await page.dispatch(action);
        return { submit: () => page.dispatch({ type: 'addConsultation' }), toasts: () => page.ui.toasts, closed: () => page.closed };
      },
    ],
    [
      'the online change',
      'mob/archive/onlineOrTelephone/update',
      40,
      false,
      async () => {
        const page = await openPage(onlineModifyPage, { item: await first(30, 40) });
        return { submit: () => page.dispatch({ type: 'addConsultation' }), toasts: () => page.ui.toasts, closed: () => page.closed };
      },
    ],
    [
      'the telephone record',
      'mob/archive/onlineOrTelephone/create',
      50,
      true,
      async () => {
        const page = await openPage(cardPage, { item: ConsultantListDataRows.fromJson({ pkId: 501, telephone: '057188001001' }) }, { script: ({ ui }) => ui.answer('call_confirm', 1) });
        return { submit: () => page.dispatch({ type: 'confirmCall', way: 'phone' }), toasts: () => page.ui.toasts, closed: () => false };
      },
    ],
  ])('%s says so, reloads its records, and its retry is stored once under the same request id', async (_, path, consultWay, adds, open) => {
    const page = await open();
    const before = await total(consultWay);
    const from = session.sim.received.length;
    session.sim.script({ method: 'POST', path, lose: true });
    const heard = vi.spyOn(PageStore.prototype, 'receiveBroadcast');
    await page.submit();
    expect(page.toasts()).toContain(REPLY_LOST_TEXT);
    expect(page.closed()).toBe(false);
    expect(heard).toHaveBeenCalledWith(ConsultationListActionCreator.onRequestRefresh(consultWay));
    await page.submit();
    const ids = requestIds(path, from);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\d+$/);
    expect(ids[1]).toBe(ids[0]);
    expect(await total(consultWay)).toBe(before + (adds ? 1 : 0));
  });
});
