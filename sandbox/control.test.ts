/*
 * Exercises the control routes from the outside: a test changes the sandbox through /__sandbox,
 * then checks how the store's API behaves. It covers maintenance, overrides, the request log, the
 * set-up routes, the push stream and the drawn pictures. Each test makes its own client, and
 * expected defaults come from the demo data or the control state.
 */
import { DEVICE, sandboxClient } from './test_client.ts';

describe('maintenance', () => {
  it('with block_api answers 503 APP_MAINTENANCE but keeps the status readable', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/maintenance', {
      body: { enabled: true, block_api: true, message: 'صيانة' },
    });
    expect(await client.api('GET', '/news')).toEqual({
      status: 503,
      json: { status: 'failure', code: 'APP_MAINTENANCE', message: 'صيانة' },
    });
    // Asked without apikey or token: the status has to stay readable even for a client that has
    // neither while the rest is blocked.
    const status = await client.api('GET', '/app-status', { apikey: null, token: null });
    expect((status.json.data as { maintenance: unknown }).maintenance).toEqual({
      is_enabled: true,
      message: 'صيانة',
    });
  });
});

describe('overrides', () => {
  // Each row holds a rule and the statuses of two requests in a row. With times 1 the 500 hits the
  // first request and is then used up, so the second gives 200.
  it.each([
    [
      'a status for one request',
      { mode: 'status', status: 500, body: { status: 'failure', message: 'boom' }, times: 1 },
      [500, 200],
    ],
    ['raw text', { mode: 'status', status: 200, rawBody: '<html>', times: 1 }, [200, 200]],
    ['a delay', { mode: 'delay', delayMs: 5 }, [200, 200]],
  ])('%s', async (_case, rule, statuses) => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/override', { body: { path: '/news', method: 'GET', ...rule } });
    const first = await client.api('GET', '/news');
    const second = await client.api('GET', '/news');
    expect([first.status, second.status]).toEqual(statuses);
    // Raw text is no JSON, so the test client hands it over under the key raw.
    if ('rawBody' in rule) expect(first.json).toEqual({ raw: '<html>' });
    // Holds in every row: the override is either used up by now or, for the delay, lets the normal
    // answer through.
    expect(second.json.status).toBe('success');
  });

  it('a prefix rule matches every route below it, before the apikey check', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/override', {
      body: { path: '/auth/*', mode: 'status', status: 503, body: { code: 'APP_MAINTENANCE' } },
    });
    // No apikey is sent, so a 503 instead of an apikey refusal shows which check ran first.
    expect((await client.api('GET', '/auth/device-sessions', { apikey: null })).status).toBe(503);
    expect((await client.api('GET', '/news')).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps header names and bodies but never a token, password or code', async () => {
    const client = sandboxClient();
    const sent = await client.api('POST', '/auth/email/send-code', {
      token: null,
      body: { email: 'demo@example.com' },
    });
    // The request just made issued the newest code, which is the last in the list.
    const { code } = client.sandbox.world.issuedCodes.at(-1)!;
    const signIn = await client.api('POST', '/auth/email/verify-code', {
      token: null,
      body: { email: 'demo@example.com', challenge_id: sent.json.challenge_id, code, ...DEVICE },
    });
    // Sends the token from the sign-in, so that this token also passes through a logged request.
    await client.api('POST', '/update-fcm-token', {
      token: String(signIn.json.token),
      body: { fcm_token: 'push-secret', device_id: 'd' },
    });
    // Names no token, so the client's default session is used; that token is among the values
    // searched for below.
    await client.api('POST', '/change-password', {
      body: {
        current_password: 'Sandbox#2024',
        new_password: 'Another#2025',
        new_password_confirmation: 'Another#2025',
      },
    });
    const log = (await client.call('GET', '/__sandbox/log')).json as unknown as { headerNames: string[] }[];
    // Searching the whole log as one text finds a secret in whatever field it might sit.
    const text = JSON.stringify(log);
    for (const secret of [
      code,
      String(sent.json.challenge_id),
      String(signIn.json.token),
      'push-secret',
      'Sandbox#2024',
      'Another#2025',
      'demo-session-token-0001',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(log.at(-1)!.headerNames).toContain('authorization');
  });
});

describe('test set-up routes', () => {
  it('profile fields, notifications and reset', async () => {
    const client = sandboxClient();
    // Includes a colour that is none and a key the demo member does not have; the profile answer
    // has to carry both.
    await client.call('POST', '/__sandbox/profile', {
      body: { is_identity_verified: false, users_approve: 2, rank_color: 'zz', extra: 'x' },
    });
    await client.call('POST', '/__sandbox/notifications', { body: { type: 'plus_renewed', title: 'بلس' } });
    expect((await client.api('GET', '/user-profile')).json.data).toMatchObject({
      is_identity_verified: false,
      users_approve: 2,
      rank_color: 'zz',
      extra: 'x',
    });
    const notifications = await client.api('GET', '/notifications');
    // The request gave no read_at, so null is the default, and index 0 shows that an added item
    // comes first.
    expect((notifications.json.data as unknown[])[0]).toMatchObject({ type: 'plus_renewed', read_at: null });
    // Ends the member's sessions before the reset, so the profile read that follows also proves
    // that the reset restores a working session.
    await client.call('POST', '/__sandbox/revoke', { body: { memberId: 57 } });
    await client.call('POST', '/__sandbox/reset');
    expect((await client.api('GET', '/user-profile')).json.data).toMatchObject({
      is_identity_verified: true,
      users_approve: 1,
    });
  });

  it('profile fields take any JSON value, kept as given', async () => {
    const client = sandboxClient();
    // Text and a number stand where the demo member has a number and booleans, and null and an
    // object are included as well; none may be converted on the way.
    const fields = {
      users_agent: '1',
      is_api_enabled: '1',
      is_identity_verified: 1,
      rank_color: 0x1e88e5,
      api_token: null,
      api_base_url: { nested: true },
    };
    await client.call('POST', '/__sandbox/profile', { body: fields });
    const data = (await client.api('GET', '/user-profile')).json.data as Record<string, unknown>;
    expect(data).toMatchObject(fields);
  });

  // The first row sends no supported, so the true it expects is the default kept beside the sent
  // fields.
  it.each([
    [
      '/__sandbox/device-auth',
      { outcome: 'lockedOut', biometrics: false },
      { outcome: 'lockedOut', biometrics: false, supported: true },
    ],
    ['/__sandbox/push-permission', { granted: false }, { granted: false }],
  ])('%s keeps what it is given', async (path, body, expected) => {
    const client = sandboxClient();
    await client.call('POST', path, { body });
    expect((await client.call('GET', path)).json).toEqual(expected);
  });

  it('changes a story for the stories answer, and refuses an unknown one', async () => {
    const client = sandboxClient();
    const at = '2030-01-01T00:00:10.000Z';
    await client.call('POST', '/__sandbox/story', { body: { id: 12, expires_at: at } });
    const groups = (await client.api('GET', '/stories')).json.data as { stories: { id: number }[] }[];
    // Stories are nested in groups, so they are flattened before the search. Story 12 starts with
    // an expiry two hours ahead, which the request replaces.
    expect(groups.flatMap((g) => g.stories).find((s) => s.id === 12)).toMatchObject({ expires_at: at });
    expect((await client.call('POST', '/__sandbox/story', { body: { id: 999 } })).status).toBe(404);
  });

  it('refuses an unknown device authentication outcome', async () => {
    const client = sandboxClient();
    expect((await client.call('POST', '/__sandbox/device-auth', { body: { outcome: 'maybe' } })).status).toBe(
      400,
    );
    // After the refusal the settings still read as their defaults, so a 400 has changed nothing.
    expect((await client.call('GET', '/__sandbox/device-auth')).json).toEqual({
      outcome: 'success',
      biometrics: true,
      supported: true,
    });
  });

  it('a pushed message reaches an open stream with its data values as text', async () => {
    const client = sandboxClient();
    // Goes to the app directly, because the test needs the unread body stream.
    const response = await client.app.request('/__sandbox/push/stream');
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    // The greeting is written after the stream has subscribed, so once it is read the push below
    // is sure to find its listener.
    await reader.read(); // the stream is open
    const delivered = await client.call('POST', '/__sandbox/push', {
      body: { notification: { title: 'T', body: 'B' }, data: { type: 'session_revoked', count: 2 } },
    });
    expect(delivered.json).toEqual({ ok: true, delivered: 1 });
    let received = '';
    // A chunk may end inside an event. A blank line closes an event, so reading goes on until one
    // has arrived.
    while (!received.includes('\n\n')) received += (await reader.read()).value ?? '';
    const data = /data: (.*)/.exec(received)![1]!;
    // The count went in as the number 2 and comes out as text; opened was not sent and comes out
    // as false.
    expect(JSON.parse(data)).toEqual({
      notification: { title: 'T', body: 'B' },
      data: { type: 'session_revoked', count: '2' },
      opened: false,
    });
    // Cancelling ends the stream, whose ping loop would otherwise go on after the test.
    await reader.cancel();
  });
});

describe('demo pictures', () => {
  it('draws the pictures the catalogue names', async () => {
    const client = sandboxClient();
    const preview = await client.api('POST', '/products/view', {
      body: { scope: 'home', compact: true, limit_per_section: 9 },
    });
    // Taking the path from a real answer tests the catalogue and the drawing route together. The
    // path has no leading slash, so the request adds one.
    const image = String((preview.json.data as { image: string }[])[0]!.image);
    const response = await client.app.request(`/${image}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await response.text()).toContain('<svg');
  });
});
