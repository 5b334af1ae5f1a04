import { startUserAccessStandIn, type UserAccessStandIn } from '.';

let uas: UserAccessStandIn;
beforeEach(async () => {
  uas = await startUserAccessStandIn({ applicationId: 'app-1' });
});
afterEach(() => uas.close());

const get = (query: string) => fetch(`${uas.endpoint}${query}`);

describe('user-access stand-in', () => {
  it.each([0, 1, 3])('answers the record with %i servers', async (count) => {
    uas.useServerCount(count);
    const res = await get('?applicationId=app-1');
    expect(res.status).toBe(200);
    const body = (await res.json()) as {
      servers: unknown[];
      authorization: { authenticationFlowType: string };
    };
    expect(body.servers).toHaveLength(count);
    expect(body.authorization.authenticationFlowType).toBe('USER_PASSWORD_AUTH');
  });

  it.each([
    ['another application', '?applicationId=app-2', 404],
    ['no application', '', 404],
  ])('refuses %s', async (_case, query, status) => {
    expect((await get(query)).status).toBe(status);
  });

  it('answers 500 when switched to fail, refuses connections once closed, and logs requests', async () => {
    uas.switches.fail500 = true;
    expect((await get('?applicationId=app-1')).status).toBe(500);
    expect(uas.requests.map((r) => r.query)).toEqual([{ applicationId: 'app-1' }]);
    await uas.close();
    await expect(get('?applicationId=app-1')).rejects.toThrow();
  });
});
