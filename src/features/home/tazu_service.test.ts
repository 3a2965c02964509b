import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../simulator/server';
import { Constants } from '@/core/constants_env';
import { HttpError } from '@/http/manager';
import { fetchAccessToken, fetchUrlLink } from './tazu_service';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ partner: { clientId: 'qv-client', clientSecret: '0123456789abcdef0123456789abcdef' } });
  vi.stubEnv('VITE_QV_PARTNER_BASE', sim.url);
  Constants._default.CLIENT_ID = 'qv-client';
  Constants._default.CLIENT_SECRET = '0123456789abcdef0123456789abcdef';
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await sim.close();
});

describe('partner link', () => {
  it('gets a token and exchanges it for the mini-program link', async () => {
    const token = await fetchAccessToken();
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    const link = await fetchUrlLink(token ?? '');
    expect(link).toMatchObject({ urlLink: 'weixin://dl/business/?t=qvdemo', expireTime: 1767196800 });
  });

  it.each([
    ['a wrong token', () => fetchUrlLink('nope'), 'access_token 无效错误码：0'],
    [
      'a wrong secret',
      () => {
        Constants._default.CLIENT_SECRET = 'ffffffffffffffffffffffffffffffff';
        return fetchAccessToken().finally(() => {
          Constants._default.CLIENT_SECRET = '0123456789abcdef0123456789abcdef';
        });
      },
      'client_secret 无效错误码：40001',
    ],
  ])('%s fails with the reply msg and code, carried as msg', async (_, call, msg) => {
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).msg).toBe(msg);
  });

  it('a platform that cannot be reached fails with the network text', async () => {
    vi.stubEnv('VITE_QV_PARTNER_BASE', 'http://127.0.0.1:9');
    const error = await fetchAccessToken().catch((e: unknown) => e);
    vi.stubEnv('VITE_QV_PARTNER_BASE', sim.url);
    expect((error as HttpError).msg).toBe('网络请求发送错误.');
  });
});
