/*
 * Exercises the sandbox's sign-in endpoints end to end: e-mail and phone codes, Google, approval
 * by another device, QR sessions, device sessions and passwords. Helpers run the multi-step flows
 * and return raw answers, so tests can examine success, pending and profile-needed outcomes alike.
 * Codes are read directly from the client's sandbox world, and returned tokens are proved by
 * loading a profile with them. The closing table reuses the helpers to check an expected HTTP
 * status and `status` value for each listed request.
 */
import { answersAsDocumented, DEVICE, sandboxClient, type Client } from '../test_client.ts';

/**
 * Runs both steps of the e-mail sign-in and returns the second answer unjudged, since depending on
 * the address and settings it may carry a token, a profile ticket or a pending request.
 */
async function emailSignIn(client: Client, email: string, device = DEVICE) {
  const sent = await client.api('POST', '/auth/email/send-code', { token: null, body: { email } });
  // The newest issued code is the one just sent, so it has to be read before another code is
  // requested on this client.
  const code = client.sandbox.world.issuedCodes.at(-1)!.code;
  return client.api('POST', '/auth/email/verify-code', {
    token: null,
    body: { email, challenge_id: sent.json.challenge_id, code, ...device },
  });
}

/**
 * Shows that a token really works by using it. `String` turns a missing token into the text
 * "undefined" rather than letting the call proceed without an explicit token.
 */
const profileOf = async (client: Client, token: unknown) =>
  (await client.api('GET', '/user-profile', { token: String(token) })).json.data as Record<string, unknown>;

describe('e-mail code road', () => {
  // The address is typed with capitals, yet it finds member 57 and the code is listed for the
  // lower-case form, so upper and lower case must not matter.
  it('gives a working token for a known address, and the code reaches the control route', async () => {
    const client = sandboxClient();
    const answer = await emailSignIn(client, 'Demo@Example.com');
    expect(answer.json.status).toBe('success');
    expect((await profileOf(client, answer.json.token)).id).toBe(57);
    // `toEqual` on a one-element array also checks that a single sign-in issued exactly one code.
    const codes = await client.call('GET', '/__sandbox/codes');
    expect(codes.json).toEqual([expect.objectContaining({ channel: 'email', to: 'demo@example.com' })]);
  });

  // The order carries the meaning: a wrong attempt must not use up the code, the right code then
  // succeeds, and the same code is refused the second time.
  it('refuses a wrong code, then a used one', async () => {
    const client = sandboxClient();
    const sent = await client.api('POST', '/auth/email/send-code', {
      token: null,
      body: { email: 'demo@example.com' },
    });
    const { code } = client.sandbox.world.issuedCodes.at(-1)!;
    // Switches to another value if the issued code happens to be 000000, so the wrong code is
    // guaranteed to differ.
    const wrong = code === '000000' ? '111111' : '000000';
    const verify = (c: string) =>
      client.api('POST', '/auth/email/verify-code', {
        token: null,
        body: { email: 'demo@example.com', challenge_id: sent.json.challenge_id, code: c, ...DEVICE },
      });
    expect((await verify(wrong)).status).toBe(422);
    expect((await verify(code)).json.status).toBe('success');
    expect((await verify(code)).status).toBe(422);
  });

  // Covers the life of a profile ticket: a taken username leaves it usable, and a completed
  // profile spends it.
  it('a new address completes its profile and becomes a member', async () => {
    const client = sandboxClient();
    const first = await emailSignIn(client, 'fresh@example.com');
    expect(first.json).toMatchObject({ status: 'needs_profile', profile_token: expect.any(String) });
    // Each attempt sends the same `profile_token` and varies only the username, so differing
    // results come from the name or from the state of the ticket.
    const complete = (username: string) =>
      client.api('POST', '/auth/email/complete-profile', {
        token: null,
        body: {
          profile_token: first.json.profile_token,
          username,
          currency_id: '3',
          agent_id: null,
          referral_code: null,
          ...DEVICE,
        },
      });
    // This refusal must come before the success below, because it shows that a name conflict does
    // not consume the ticket.
    expect((await complete('demo')).json).toMatchObject({
      status: 'failure',
      message: 'اسم المستخدم مستخدم مسبقاً',
    });
    const made = await complete('fresh');
    // Currency id "3" was sent as text and shows up in the profile as the code TRY, which confirms
    // that the choice was stored.
    expect(await profileOf(client, made.json.token)).toMatchObject({
      username: 'fresh',
      email: 'fresh@example.com',
      currency_code: 'TRY',
    });
    // The ticket is spent.
    expect((await complete('fresh2')).status).toBe(422);
  });
});

describe('WhatsApp code road', () => {
  // With dial code 963, "0944 000 111" loses its blanks and leading zero and becomes
  // +963944000111.
  it('joins the dial code, drops leading zeros and signs in the member of that phone', async () => {
    const client = sandboxClient();
    const sent = await client.api('POST', '/auth/phone/send-code', {
      token: null,
      body: { phone: '0944 000 111', country_id: '1', country_code: '963' },
    });
    expect(sent.json).toMatchObject({ status: 'success', phone: '+963944000111' });
    // Verification sends back the normalised phone from the first answer, not the typed one,
    // together with the token that came with it.
    const verified = await client.api('POST', '/auth/phone/verify-code', {
      token: null,
      body: {
        phone: sent.json.phone,
        code: client.sandbox.world.issuedCodes.at(-1)!.code,
        country_id: '1',
        country_code: '963',
        verification_token: sent.json.verification_token,
        ...DEVICE,
      },
    });
    expect((await profileOf(client, verified.json.token)).id).toBe(57);
  });
});

describe('Google road', () => {
  // `body` is spread last, so a test can add fields or replace any of these defaults.
  const callback = (client: Client, body: Record<string, unknown>) =>
    client.api('POST', '/auth/google/callback', {
      token: null,
      body: {
        users_token: 'no_token',
        users_agent: '0',
        referral_code: null,
        device_id: 'g1',
        device_name: 'G',
        ...body,
      },
    });

  // The second listed account is used, so the control route has to offer at least two; its
  // `member_id` is the expected result, which avoids fixing an id here.
  it('signs in a demo account listed by the control route', async () => {
    const client = sandboxClient();
    const accounts = (await client.call('GET', '/__sandbox/google-accounts')).json as unknown as {
      id_token: string;
      member_id: number;
    }[];
    const answer = await callback(client, {
      id_token: accounts[1]!.id_token,
      currency_id: null,
      users_phone: null,
    });
    expect((await profileOf(client, answer.json.token)).id).toBe(accounts[1]!.member_id);
  });

  // The same identity token is sent twice. Without currency and phone it is answered with
  // `new_user`, and with both it creates the member.
  it('asks an unknown account for its profile, then makes it', async () => {
    const client = sandboxClient();
    const idToken = 'sandbox-google:someone@example.com';
    expect(
      (await callback(client, { id_token: idToken, currency_id: null, users_phone: null })).json.status,
    ).toBe('new_user');
    const made = await callback(client, {
      id_token: idToken,
      currency_id: '1',
      users_phone: '+963911222333',
    });
    expect(await profileOf(client, made.json.token)).toMatchObject({
      email: 'someone@example.com',
      phone: '+963911222333',
    });
  });

  // The token lacks the `sandbox-google:` prefix that the other tests use, and is refused with 401
  // instead of being treated as a new user.
  it('refuses a token that is not a sandbox Google token', async () => {
    expect((await callback(sandboxClient(), { id_token: 'eyJhbGciOi' })).status).toBe(401);
  });
});

describe('sign-in approval by a signed-in device', () => {
  // Switches approval on before signing in, because it is off by default and the sign-in would
  // otherwise return a token at once. Returns the id of the waiting request.
  async function pending(client: Client) {
    await client.call('POST', '/__sandbox/device-approval', { body: { required: true } });
    const answer = await emailSignIn(client, 'demo@example.com');
    expect(answer.json).toMatchObject({ status: 'pending_login_approval', device_id: DEVICE.device_id });
    return String(answer.json.request_id);
  }
  // Asked without a token, as the waiting device has none yet; the device id in the query is what
  // ties the question to the requester.
  const status = (client: Client, id: string, deviceId: string) =>
    client.api('GET', `/auth/device-login-requests/${id}?device_id=${deviceId}&_t=${Date.now()}`, {
      token: null,
    });

  it('is off by default', async () => {
    expect((await emailSignIn(sandboxClient(), 'demo@example.com')).json.status).toBe('success');
  });

  // Follows one request from pending to approved, then checks that a foreign device is told
  // nothing and that the decision is final.
  it('hands the token to the requesting device only, after approval', async () => {
    const client = sandboxClient();
    const id = await pending(client);
    expect((await status(client, id, DEVICE.device_id)).json.data).toEqual({ status: 'pending' });
    // The signed-in device sees the request among its notifications.
    const list = (await client.api('GET', '/notifications')).json.data as Record<string, unknown>[];
    // The request has to be the first notification, so new entries are expected at the top of the
    // list.
    expect(list[0]).toMatchObject({ type: 'login_request', request_id: id });

    // Sent with the client's default sign-in, which plays the device that is already signed in.
    expect((await client.api('POST', `/auth/device-login-requests/${id}/approve`)).json.status).toBe(
      'success',
    );
    const approved = await status(client, id, DEVICE.device_id);
    expect(approved.json.data).toEqual({ status: 'approved', token: expect.any(String) });
    expect((await profileOf(client, (approved.json.data as { token: string }).token)).id).toBe(57);
    // Even after approval, another device id gets a 404 as if the request did not exist, so
    // neither the token nor the decision leaks.
    expect(await status(client, id, 'device_android_someone_else')).toEqual({
      status: 404,
      json: { status: 'failure', message: 'request_not_found' },
    });
    // An approved request cannot be turned into a rejected one; the conflict is reported as 409.
    expect((await client.api('POST', `/auth/device-login-requests/${id}/reject`)).status).toBe(409);
  });

  // A second member's approval is answered with 404 and must leave the request undecided, which
  // the owner's later rejection then confirms.
  it('a rejected request gives no token, and another member cannot decide it', async () => {
    const client = sandboxClient();
    const id = await pending(client);
    const sara = await client.api('POST', '/auth/google/callback', {
      token: null,
      body: {
        id_token: 'sandbox-google:sara@example.com',
        users_token: 'no_token',
        device_id: 's',
        device_name: 'S',
      },
    });
    expect(
      (
        await client.api('POST', `/auth/device-login-requests/${id}/approve`, {
          token: String(sara.json.token),
        })
      ).status,
    ).toBe(404);
    await client.api('POST', `/auth/device-login-requests/${id}/reject`);
    expect((await status(client, id, DEVICE.device_id)).json.data).toEqual({ status: 'rejected' });
  });

  // Here `request_id` is null and the id sits in `meta.requestId` with quotation marks inside the
  // text, so a reader has to strip or parse them to get 5001.
  it('the demo request is only named in meta.requestId, as quoted text', async () => {
    const list = (await sandboxClient().api('GET', '/notifications')).json.data as Record<string, unknown>[];
    expect(list.find((n) => n.type === 'login_request')).toMatchObject({
      request_id: null,
      meta: { requestId: '"5001"' },
    });
  });
});

describe('QR sign-in', () => {
  // Walks one session through all its states on a single client. The refused calls in between also
  // show that failed attempts do not advance or spend the session.
  it('pending → authorized by a signed-in device → exchanged for a token → consumed', async () => {
    const client = sandboxClient();
    const made = await client.api('POST', '/auth/qr-login/sessions', {
      token: null,
      body: { device_id: 'qr-device', device_name: 'Tablet', platform: 'android', fcm_token: null },
    });
    const data = made.json.data as Record<string, string>;
    const payload = new URL(data.qr_payload!);
    // The payload uses a custom scheme, for which `URL` reports `qr-login` as the host.
    expect([payload.protocol, payload.host]).toEqual(['kurovexa:', 'qr-login']);
    // Two tokens with separate roles: the scan token travels inside the QR payload to the
    // authorizing device, while the poll token stays with the device that wants to sign in.
    const scan = payload.searchParams.get('scan_token')!;
    const poll = { poll_token: data.poll_token, device_id: 'qr-device' };
    const loginStatus = async () =>
      (
        (
          await client.api('POST', `/auth/qr-login/sessions/${data.session_id}/status`, {
            token: null,
            body: poll,
          })
        ).json.data as Record<string, unknown>
      ).login_status;

    expect(await loginStatus()).toBe('pending');
    // Exchanging before authorization is a conflict, 409, rather than a 404, because the session
    // exists and the poll token is right.
    expect(
      (
        await client.api('POST', `/auth/qr-login/sessions/${data.session_id}/exchange`, {
          token: null,
          body: poll,
        })
      ).status,
    ).toBe(409);
    // A wrong scan token is answered with 404 and does not authorize the session; the correct one
    // still works afterwards.
    expect(
      (
        await client.api('POST', `/auth/qr-login/sessions/${data.session_id}/authorize`, {
          body: { scan_token: 'wrong' },
        })
      ).status,
    ).toBe(404);
    await client.api('POST', `/auth/qr-login/sessions/${data.session_id}/authorize`, {
      body: { scan_token: scan },
    });
    expect(await loginStatus()).toBe('authorized');
    // Another device holding the poll token learns nothing.
    const stranger = await client.api('POST', `/auth/qr-login/sessions/${data.session_id}/exchange`, {
      token: null,
      body: { ...poll, device_id: 'x' },
    });
    expect(stranger.status).toBe(404);
    // The original device can still exchange after the stranger's failed attempt, so that attempt
    // did not consume the session.
    const exchanged = await client.api('POST', `/auth/qr-login/sessions/${data.session_id}/exchange`, {
      token: null,
      body: poll,
    });
    expect((await profileOf(client, exchanged.json.token)).id).toBe(57);
    expect(await loginStatus()).toBe('consumed');
  });

  // The scan token is the genuine one from the payload, so the 410 can only come from the
  // cancellation. It differs from the 404 given for a wrong scan token.
  it('a cancelled session cannot be authorized', async () => {
    const client = sandboxClient();
    const made = await client.api('POST', '/auth/qr-login/sessions', {
      token: null,
      body: { device_id: 'q', device_name: 'T', platform: 'android' },
    });
    const data = made.json.data as Record<string, string>;
    await client.api('DELETE', `/auth/qr-login/sessions/${data.session_id}`, {
      token: null,
      body: { poll_token: data.poll_token, device_id: 'q' },
    });
    const scan = new URL(data.qr_payload!).searchParams.get('scan_token');
    expect(
      (
        await client.api('POST', `/auth/qr-login/sessions/${data.session_id}/authorize`, {
          body: { scan_token: scan },
        })
      ).status,
    ).toBe(410);
  });
});

describe('device sessions and password', () => {
  // Checks the revocation in two ways: the list shrinks to the current session, and another
  // session's token stops being accepted.
  it('lists the devices with the current one marked, and revoking others leaves only it', async () => {
    const client = sandboxClient();
    const list = async () =>
      (await client.api('GET', '/auth/device-sessions')).json.data as Record<string, unknown>[];
    // Expects the demo data to start with two sessions, number 1 belonging to the token that the
    // client uses by default.
    expect((await list()).map((s) => [s.id, s.is_current])).toEqual([
      [1, true],
      [2, false],
    ]);
    await client.api('DELETE', '/auth/device-sessions/others');
    expect((await list()).map((s) => s.id)).toEqual([1]);
    expect((await client.api('GET', '/news', { token: 'demo-session-token-0002' })).status).toBe(401);
  });

  // Each row breaks one rule and keeps the others satisfied. In the second, for example, "short"
  // matches its confirmation and the current password is right, so length is the only ground for
  // refusal.
  it.each([
    [
      'wrong current password',
      { current_password: 'x', new_password: 'Abcdefgh1', new_password_confirmation: 'Abcdefgh1' },
      422,
    ],
    [
      'short new password',
      { current_password: 'Sandbox#2024', new_password: 'short', new_password_confirmation: 'short' },
      422,
    ],
    [
      'confirmation differs',
      { current_password: 'Sandbox#2024', new_password: 'Abcdefgh1', new_password_confirmation: 'Abcdefgh2' },
      422,
    ],
  ])('change-password refuses a %s', async (_case, body, http) => {
    expect((await sandboxClient().api('POST', '/change-password', { body })).status).toBe(http);
  });
});

/**
 * Verifies a phone number that belongs to no member, so the answer is a profile ticket instead of
 * a token. The completion row below depends on that.
 */
async function phoneNeedsProfile(client: Client) {
  const sent = await client.api('POST', '/auth/phone/send-code', {
    token: null,
    body: { phone: '0999 123 456', country_id: '1', country_code: '963' },
  });
  return client.api('POST', '/auth/phone/verify-code', {
    token: null,
    body: {
      phone: sent.json.phone,
      code: client.sandbox.world.issuedCodes.at(-1)!.code,
      country_id: '1',
      country_code: '963',
      verification_token: sent.json.verification_token,
      ...DEVICE,
    },
  });
}

/**
 * Opens a session and returns what later steps need: its id, the body that the waiting device
 * sends, and the scan token for the authorizing side. The device id in `poll` must equal the one
 * used at creation, or the session is reported as not found.
 */
async function qrSession(client: Client) {
  const made = await client.api('POST', '/auth/qr-login/sessions', {
    token: null,
    body: { device_id: DEVICE.device_id, device_name: 'New', platform: 'android', fcm_token: null },
  });
  const data = made.json.data as Record<string, string>;
  // The custom scheme is swapped for https before parsing; only the query parameter is needed, so
  // the scheme has no effect on the result.
  const scan = new URL(data.qr_payload!.replace('kurovexa://', 'https://')).searchParams.get('scan_token')!;
  return { id: data.session_id!, poll: { poll_token: data.poll_token, device_id: DEVICE.device_id }, scan };
}

/**
 * Authorizes with the client's default sign-in, so a later exchange gives a token for that member.
 * The session is left authorized but not yet exchanged.
 */
async function authorizedQr(client: Client) {
  const qr = await qrSession(client);
  await client.api('POST', `/auth/qr-login/sessions/${qr.id}/authorize`, { body: { scan_token: qr.scan } });
  return qr;
}

// Each row holds a request name, a function that performs it, the expected HTTP status and the
// expected `status` field. The approve and reject rows both decide request 5001 and both expect
// success, so each must start with that request undecided; a decided one would give 409.
describe('every request the app makes', () =>
  answersAsDocumented([
    [
      'sendPhoneLoginCode',
      (c) =>
        c.api('POST', '/auth/phone/send-code', {
          token: null,
          body: { phone: '944000111', country_id: '1', country_code: '+963' },
        }),
      200,
      'success',
    ],
    ['verifyPhoneLoginCode', (c) => phoneNeedsProfile(c), 200, 'needs_profile'],
    [
      'completePhoneProfile',
      async (c) => {
        // The ticket has to be obtained first on the same client, as it exists only in that
        // sandbox's state and works for one completed profile.
        const ticket = await phoneNeedsProfile(c);
        return c.api('POST', '/auth/phone/complete-profile', {
          token: null,
          body: {
            profile_token: ticket.json.profile_token,
            username: 'newphone',
            currency_id: '2',
            country_id: '1',
            agent_id: null,
            referral_code: null,
            ...DEVICE,
          },
        });
      },
      200,
      'success',
    ],
    [
      'sendEmailLoginCode',
      (c) => c.api('POST', '/auth/email/send-code', { token: null, body: { email: 'demo@example.com' } }),
      200,
      'success',
    ],
    ['verifyEmailLoginCode', (c) => emailSignIn(c, 'new@example.com'), 200, 'needs_profile'],
    [
      'completeEmailProfile',
      async (c) => {
        // The address has no account, so this sign-in ends with a `profile_token` rather than a
        // session token. The completion below also covers a filled-in referral code, unlike the
        // phone row.
        const ticket = await emailSignIn(c, 'new@example.com');
        return c.api('POST', '/auth/email/complete-profile', {
          token: null,
          body: {
            profile_token: ticket.json.profile_token,
            username: 'newmail',
            currency_id: '1',
            agent_id: null,
            referral_code: 'DEMO57',
            ...DEVICE,
          },
        });
      },
      200,
      'success',
    ],
    [
      'submitGoogleCallback',
      (c) =>
        c.api('POST', '/auth/google/callback', {
          token: null,
          body: {
            id_token: 'sandbox-google:sara@example.com',
            users_token: 'no_token',
            currency_id: null,
            users_agent: '0',
            referral_code: null,
            users_phone: null,
            device_id: 'd2',
            device_name: 'x',
          },
        }),
      200,
      'success',
    ],
    [
      'getDeviceLoginRequestStatus',
      (c) =>
        c.api('GET', '/auth/device-login-requests/5001?device_id=device_android_1711111111111&_t=1', {
          token: null,
          headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
        }),
      200,
      'success',
    ],
    [
      'approveDeviceLoginRequest',
      (c) => c.api('POST', '/auth/device-login-requests/5001/approve'),
      200,
      'success',
    ],
    [
      'rejectDeviceLoginRequest',
      (c) => c.api('POST', '/auth/device-login-requests/5001/reject'),
      200,
      'success',
    ],
    [
      'createQrLoginSession',
      (c) =>
        c.api('POST', '/auth/qr-login/sessions', {
          token: null,
          body: { device_id: 'd', device_name: 'n', platform: 'android', fcm_token: null },
        }),
      200,
      'success',
    ],
    [
      'getQrLoginStatus',
      async (c) => {
        // The session has not been authorized, so this row covers the status call while the
        // sign-in is still pending.
        const qr = await qrSession(c);
        return c.api('POST', `/auth/qr-login/sessions/${qr.id}/status`, { token: null, body: qr.poll });
      },
      200,
      'success',
    ],
    [
      'exchangeQrLogin',
      async (c) => {
        // Authorization has to happen before the exchange, otherwise the answer would be 409
        // instead of the expected 200.
        const qr = await authorizedQr(c);
        return c.api('POST', `/auth/qr-login/sessions/${qr.id}/exchange`, { token: null, body: qr.poll });
      },
      200,
      'success',
    ],
    [
      'cancelQrLogin',
      async (c) => {
        // Cancelling is done by the waiting device without a sign-in, which is why it sends the
        // poll token and device id rather than the scan token.
        const qr = await qrSession(c);
        return c.api('DELETE', `/auth/qr-login/sessions/${qr.id}`, { token: null, body: qr.poll });
      },
      200,
      'success',
    ],
    [
      'authorizeQrLogin',
      async (c) => {
        // No `token: null` here, unlike the other QR rows: authorizing is the step taken by a
        // device that is already signed in.
        const qr = await qrSession(c);
        return c.api('POST', `/auth/qr-login/sessions/${qr.id}/authorize`, { body: { scan_token: qr.scan } });
      },
      200,
      'success',
    ],
    [
      'getDeviceSessions',
      (c) => c.api('GET', '/auth/device-sessions?device_id=d&device_name=n&platform=android'),
      200,
      'success',
    ],
    ['revokeDeviceSession', (c) => c.api('DELETE', '/auth/device-sessions/2'), 200, 'success'],
    ['revokeOtherDeviceSessions', (c) => c.api('DELETE', '/auth/device-sessions/others'), 200, 'success'],
    [
      'changePassword',
      (c) =>
        c.api('POST', '/change-password', {
          body: {
            current_password: 'Sandbox#2024',
            new_password: 'NewPass#2025',
            new_password_confirmation: 'NewPass#2025',
          },
        }),
      200,
      'success',
    ],
    ['logout', (c) => c.api('POST', '/logout'), 200, 'success'],
  ]));
