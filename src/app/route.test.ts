import { describe, expect, it } from 'vitest';
import { routes } from './route';

describe('route table', () => {
  it('holds 157 names for 156 pages, 45 of them connected to the global store', () => {
    expect(routes.names).toHaveLength(157);
    expect(new Set(routes.names).size).toBe(157);
    const rows = routes.names.map((n) => routes.row(n));
    expect(new Set(rows.map((r) => r?.page)).size).toBe(156);
    expect(rows.filter((r) => r?.connected)).toHaveLength(45);
  });

  it.each([
    ['sea_application_add', true],
    ['sea_application_file_add', true],
    ['sea_application_detail', false],
    ['face_login', true],
    ['login_transition', false],
  ])('%s connected: %s', (name, connected) => {
    expect(routes.buildPage(name)?.connection !== undefined).toBe(connected);
  });

  it('"push_message" and "RemindDetailPage" build the same page', async () => {
    const a = routes.buildPage('push_message', { id: 1 });
    const b = routes.buildPage('RemindDetailPage', { id: 1 });
    expect(a?.pageName).toBe('RemindDetailPage');
    expect(b?.pageName).toBe('RemindDetailPage');
    expect(await a?.load()).toBe(await b?.load());
  });

  it('gives nothing for an unknown name', () => {
    expect(routes.buildPage('no_such_route')).toBeUndefined();
    expect(routes.buildPage('Face_Login')).toBeUndefined();
  });

  it('a page that is not built loads the placeholder with its name and arguments', async () => {
    const handle = routes.buildPage('notice_detail', { id: 9 });
    const def = await handle?.load();
    expect(def?.name).toBe('NoticeDetailPage');
    expect(def?.initState({ id: 9 })).toMatchObject({ pageName: 'NoticeDetailPage', args: { id: 9 } });
    const connected = await routes.buildPage('home')?.load();
    expect(connected?.initState(undefined)).toMatchObject({ user: null, volunteer: null, counselor: null });
  });
});
