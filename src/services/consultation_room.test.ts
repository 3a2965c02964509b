/*
 * Checks how entering a consultation room ends in each case, without a server or a real page. The
 * request is passed in as a function, so each test chooses its outcome, and a fake context records
 * the toasts and page pushes that result.
 */
import { describe, expect, it } from 'vitest';
import { ConsultationRoomData } from '@/entities/consultation_room_entity';
import { enterConsultationRoom } from './consultation_room';

function fakeCtx() {
  const toasts: string[] = [];
  const pushes: Array<[string, unknown]> = [];
  // Just the two members the function uses are faked, hence the cast. The push records its
  // arguments first and then returns a settled promise.
  const ctx = {
    ui: { longToast: (t: string) => toasts.push(t) },
    navigator: { push: (name: string, args: unknown) => (pushes.push([name, args]), Promise.resolve(undefined)) },
  } as unknown as Parameters<typeof enterConsultationRoom>[1];
  return { ctx, toasts, pushes };
}

const WHOLE = { roomId: 'psychology-1', userSig: 'sig-1', userId: 'archive-1', sdkAppId: 1400000001 };

describe('entering a consultation room', () => {
  it('whole credentials open the room page with them', async () => {
    const { ctx, toasts, pushes } = fakeCtx();
    await expect(enterConsultationRoom(() => Promise.resolve(ConsultationRoomData.fromJson(WHOLE)), ctx)).resolves.toBe(true);
    expect(pushes).toEqual([['consultation_room', { sig: 'sig-1', id: 'archive-1', sdkAppId: 1400000001, roomId: 'psychology-1' }]]);
    expect(toasts).toEqual([]);
  });

  // Each row after the first spoils one credential of a whole set, by an empty text or by null.
  it.each([
    ['no reply data', null],
    ['no room', { ...WHOLE, roomId: '' }],
    ['no signature', { ...WHOLE, userSig: null }],
    ['no user', { ...WHOLE, userId: '' }],
    ['no application', { ...WHOLE, sdkAppId: null }],
  ])('%s opens no room and shows "进入房间出错!"', async (_, json) => {
    const { ctx, toasts, pushes } = fakeCtx();
    await expect(enterConsultationRoom(() => Promise.resolve(json === null ? null : ConsultationRoomData.fromJson(json)), ctx)).resolves.toBe(false);
    expect([toasts, pushes]).toEqual([['进入房间出错!'], []]);
  });

  // The rejection must not reach the caller: it becomes one toast with the failure's own text, and
  // the result is false.
  it('a failed request shows its failure and opens nothing', async () => {
    const { ctx, toasts, pushes } = fakeCtx();
    await expect(enterConsultationRoom(() => Promise.reject(new Error('网络异常')), ctx)).resolves.toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('进入房间出错!');
    expect(pushes).toEqual([]);
  });
});
