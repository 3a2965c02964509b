import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { TROOP_PATHS } from '../endpoints';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

// Each reply is built through the client's declaration of its records: a seeded value of another
// kind than the declared one fails the reply.
it.each([
  ['demo-token-volunteer', `${TROOP_PATHS.archiveList}?pageSize=10&pageNum=1&status=10&searchName=`],
  ['demo-token-volunteer', `${TROOP_PATHS.archiveDetail}?aPk=10001`],
  ['demo-token-person', `${TROOP_PATHS.volunteerList}?pageSize=10&pageNum=1&status=10`],
  ['demo-token-person', `${TROOP_PATHS.volunteerDetail}?volunteerPk=20013`],
])('%s: %s answers its seeded records', async (token, path) => {
  const reply = await fetch(`${sim.apiBase}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status).toBe(200);
  expect(await reply.json()).toMatchObject({ code: 200, data: expect.anything() as unknown });
});
