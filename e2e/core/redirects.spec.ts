import { SIM, expect, openClient, test } from '../helpers';

interface Received {
  path: string;
  headers: Record<string, string>;
}

test('a redirect to another origin is refused, and the tenant headers do not follow it', async ({ page, request }) => {
  await openClient(page);
  // The same simulator under another host name is another origin.
  const landed = `${SIM.replace('127.0.0.1', 'localhost')}/api/mob/e2e/landed`;
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/e2e/moved', status: 302, headers: { Location: landed } } });
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/e2e/landed', body: { code: 200, msg: '成功', data: null } } });

  const result = await page.evaluate(() => window.__qv.request('mob/e2e/moved'));
  expect(result).toEqual({ ok: false, msg: '服务地址被重定向,请求已拒绝.' });
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Received[];
  expect(received.filter((r) => r.path === 'mob/e2e/moved')).toHaveLength(1);
  expect(received.filter((r) => r.path === 'mob/e2e/landed')).toEqual([]);
});
