import { sandboxClient } from '../test_client.ts';

describe('access rules', () => {
  it.each([
    ['no apikey', { apikey: null }, 403, { status: 'failure', message: 'Invalid API key.' }],
    ['no token', { token: null }, 401, { message: 'Unauthenticated.' }],
    ['unknown token', { token: 'nope' }, 401, { message: 'Unauthenticated.' }],
    [
      'a header that is not a bearer one',
      { token: null, headers: { Authorization: 'Basic demo-session-token-0001' } },
      401,
      { message: 'Unauthenticated.' },
    ],
  ] as const)('a bearer request with %s is refused', async (_case, options, http, json) => {
    const answer = await sandboxClient().api('GET', '/user-profile', options);
    expect(answer).toEqual({ status: http, json });
  });

  it('a revoked session is refused everywhere, and only that session', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/revoke', { body: { token: 'demo-session-token-0001' } });
    expect((await client.api('GET', '/notifications')).status).toBe(401);
    expect((await client.api('GET', '/notifications', { token: 'demo-session-token-0002' })).status).toBe(
      200,
    );
  });

  it('a logged-out token stops working', async () => {
    const client = sandboxClient();
    await client.api('POST', '/logout');
    expect((await client.api('GET', '/user-profile')).json).toEqual({ message: 'Unauthenticated.' });
  });

  it.each([
    ['an unknown path', 'GET', '/nope'],
    ['a bearer path asked with another method', 'GET', '/logout'],
  ])('without a token, %s still answers 404', async (_case, method, path) => {
    expect(await sandboxClient().api(method, path, { token: null })).toEqual({
      status: 404,
      json: { status: 'failure', message: 'Not found.' },
    });
  });

  it.each([
    ['an agents-only route', 'GET', '/my-users', 'هذه الخدمة متاحة للوكلاء فقط'],
    ['a sending route', 'GET', '/transfer-companies/targets', 'الحوالات الخارجية غير مفعلة لحسابك'],
    ['a credit route', 'POST', '/transfer-companies/4/credit-clients', 'الحوالات الخارجية غير مفعلة لحسابك'],
  ])('%s refuses a plain member with 403, and no token with 401', async (_case, method, path, message) => {
    const client = sandboxClient();
    const demo = client.sandbox.world.sessions[0]!;
    client.sandbox.world.sessions.push({
      ...demo,
      id: 3,
      token: 'sara-token',
      memberId: 58,
      deviceId: 'sara',
    });
    expect(await client.api(method, path, { token: 'sara-token' })).toEqual({
      status: 403,
      json: { status: 'failure', message },
    });
    expect((await client.api(method, path, { token: null })).status).toBe(401);
  });
});
