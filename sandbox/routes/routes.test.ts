/*
 * Sends the app's requests to the sandbox and compares the HTTP status and the body's "status"
 * with the documented pair, then tests the access rules on their own. A table row gets a client
 * and returns the answer of its last call. Rows that need a code, ticket, QR session or quote
 * obtain it first on the same client, through the helpers or an extra request. Since every test
 * makes its own client, state is carried between the steps of a test but not from one test to the
 * next.
 */
import { DEVICE, sandboxClient, type Answer } from '../test_client.ts';

type Client = ReturnType<typeof sandboxClient>;

/**
 * Takes the newest login code straight from the sandbox's world, standing in for the message a
 * user would receive. Call it after a send-code request has finished and before another code is
 * issued; with no code issued, reading .code from the result throws.
 */
const lastCode = (client: Client) => client.sandbox.world.issuedCodes.at(-1)!;
/**
 * Nine bytes of plain text labelled as PNG. The upload rows expect success with it, so they cover
 * the form fields and not the decoding of an image.
 */
const blob = () => new Blob(['png-bytes'], { type: 'image/png' });

/**
 * Walks the email login as far as the verified code. For an address without an account the answer
 * is needs_profile and carries the profile_token that complete-profile wants. Nothing is asserted
 * here, so a failed step shows up in the row that called it.
 */
async function emailNeedsProfile(client: Client, email: string) {
  // A null token sends the request signed out, as a login must be. Leaving the option out uses the
  // client's default demo session instead.
  const sent = await client.api('POST', '/auth/email/send-code', { body: { email }, token: null });
  // challenge_id links the code to the request that issued it. The body is built after the send
  // has been awaited, so lastCode finds the code for this address.
  return client.api('POST', '/auth/email/verify-code', {
    token: null,
    body: { email, challenge_id: sent.json.challenge_id, code: lastCode(client).code, ...DEVICE },
  });
}

/**
 * The phone counterpart of emailNeedsProfile: here the two steps are tied together by a
 * verification_token, and the country is sent both times.
 */
async function phoneNeedsProfile(client: Client) {
  // The number is typed the way a person would write it, with spaces and a leading zero.
  const sent = await client.api('POST', '/auth/phone/send-code', {
    token: null,
    body: { phone: '0999 123 456', country_id: '1', country_code: '963' },
  });
  // The phone comes from the send-code answer and not from the typed text, so verification uses
  // the form in which the server reported the number.
  return client.api('POST', '/auth/phone/verify-code', {
    token: null,
    body: {
      phone: sent.json.phone,
      code: lastCode(client).code,
      country_id: '1',
      country_code: '963',
      verification_token: sent.json.verification_token,
      ...DEVICE,
    },
  });
}

/**
 * Opens a QR login as a device that isn't signed in yet and returns what both sides need: poll for
 * the waiting device, scan for the signed-in device that approves it.
 */
async function qrSession(client: Client) {
  const made = await client.api('POST', '/auth/qr-login/sessions', {
    token: null,
    body: { device_id: DEVICE.device_id, device_name: 'New', platform: 'android', fcm_token: null },
  });
  // The cast checks nothing at run time. If data or qr_payload were missing, the next line would
  // throw and the row would fail there.
  const data = made.json.data as Record<string, string>;
  const scan = new URL(data.qr_payload!.replace('kurovexa://', 'https://')).searchParams.get('scan_token')!;
  // poll is a complete request body: the status, exchange and cancel rows send it unchanged. Its
  // device_id repeats the one the session was opened with.
  return { id: data.session_id!, poll: { poll_token: data.poll_token, device_id: DEVICE.device_id }, scan };
}

/**
 * Takes a QR session one step further, to the approved state that the exchange row starts from.
 */
async function authorizedQr(client: Client) {
  const qr = await qrSession(client);
  // No token option is given, so this goes out under the demo session, which plays the device that
  // scanned the code. The answer is dropped; a refusal here would surface in the later exchange.
  await client.api('POST', `/auth/qr-login/sessions/${qr.id}/authorize`, { body: { scan_token: qr.scan } });
  return qr;
}

/**
 * Quotes are created by the server at run time, so the sending rows read the id from the quote
 * answer instead of using a fixed value.
 */
const quoteId = (answer: Answer) => (answer.json.data as Record<string, unknown>).quote_id;

// Every request the app makes, each sent as the app would send it for a valid case.
const operations: [string, (client: Client) => Promise<Answer>, number, string][] = [
  ['isStoredSessionValid / getUserProfile', (c) => c.api('GET', '/user-profile'), 200, 'success'],
  [
    'updateFcmTokenOnServer',
    (c) => c.api('POST', '/update-fcm-token', { body: { fcm_token: 'fcm-1', device_id: 'd' } }),
    200,
    'success',
  ],
  ['getAppStatus', (c) => c.api('GET', '/app-status', { apikey: null, token: null }), 200, 'success'],
  ['initializeAppTheme', (c) => c.api('GET', '/app-colors', { token: null }), 200, 'success'],
  ['resolveReferral', (c) => c.api('GET', '/referrals/DEMO57', { token: null }), 200, 'success'],
  ['getCountries', (c) => c.api('GET', '/countries', { token: null }), 200, 'success'],
  ['getCurrencies', (c) => c.api('GET', '/currencies', { token: null }), 200, 'success'],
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
      // The ticket must come from the same client as the call below, because the sandbox behind
      // that client issued it.
      const ticket = await phoneNeedsProfile(c);
      // Covers a profile with neither agent nor referral, both sent as explicit nulls. The ids
      // travel as strings, unlike the numeric currency_id in the currency change row.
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
  ['verifyEmailLoginCode', (c) => emailNeedsProfile(c, 'new@example.com'), 200, 'needs_profile'],
  [
    'completeEmailProfile',
    async (c) => {
      // The verifyEmailLoginCode row uses this address too. They don't collide, because that row
      // ran against a client of its own.
      const ticket = await emailNeedsProfile(c, 'new@example.com');
      // Unlike the phone profile, this one has a referral code, the same DEMO57 that the
      // resolveReferral row looks up, and it sends no country.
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
      // The session is polled straight after opening, with no approval yet. The expected "success"
      // therefore says that the poll was answered, not that the login was approved.
      const qr = await qrSession(c);
      return c.api('POST', `/auth/qr-login/sessions/${qr.id}/status`, { token: null, body: qr.poll });
    },
    200,
    'success',
  ],
  [
    'exchangeQrLogin',
    async (c) => {
      // Exchange is the waiting device's last step, so the session has to be approved first;
      // qrSession alone would leave it pending.
      const qr = await authorizedQr(c);
      // The device has no bearer token yet, so the poll body is all it can identify itself with.
      return c.api('POST', `/auth/qr-login/sessions/${qr.id}/exchange`, { token: null, body: qr.poll });
    },
    200,
    'success',
  ],
  [
    'cancelQrLogin',
    async (c) => {
      // Cancels a session that is still waiting for approval.
      const qr = await qrSession(c);
      // The DELETE carries a body, since the poll token is sent there and not in the URL.
      return c.api('DELETE', `/auth/qr-login/sessions/${qr.id}`, { token: null, body: qr.poll });
    },
    200,
    'success',
  ],
  [
    'authorizeQrLogin',
    async (c) => {
      // Starts from qrSession and not authorizedQr, because the approval itself is the call under
      // test.
      const qr = await qrSession(c);
      // This is the one QR row whose final call keeps the default token: approval is given by a
      // member who is already signed in, and the scan token shows which code was read.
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
  ['getLevelProgress', (c) => c.api('GET', '/levelprogress'), 200, 'success'],
  ['getNotifications', (c) => c.api('GET', '/notifications'), 200, 'success'],
  ['markNotificationAsRead', (c) => c.api('POST', '/notifications/901/read'), 200, 'success'],
  ['markAllNotificationsAsRead', (c) => c.api('POST', '/notifications/read-all'), 200, 'success'],
  [
    'getHomePreview',
    (c) => c.api('POST', '/products/view', { body: { scope: 'home', compact: true, limit_per_section: 9 } }),
    200,
    'success',
  ],
  [
    'searchProducts',
    (c) => c.api('POST', '/products/view', { body: { search: 'ببجي', compact: true, limit: 30 } }),
    200,
    'success',
  ],
  ['getStories', (c) => c.api('GET', '/stories'), 200, 'success'],
  ['markStoryViewed', (c) => c.api('POST', '/stories/11/view'), 200, 'success'],
  ['getNews', (c) => c.api('GET', '/news'), 200, 'success'],
  ['logout', (c) => c.api('POST', '/logout'), 200, 'success'],
  [
    'getSectionProducts',
    (c) => c.api('POST', '/products/view', { body: { section_id: 1, compact: true } }),
    200,
    'success',
  ],
  [
    'getProductDetails',
    (c) => c.api('POST', '/products/detail', { body: { product_id: 101 } }),
    200,
    'success',
  ],
  [
    'getCategoriesByProduct',
    (c) => c.api('POST', '/products/categories', { body: { product_id: 105 } }),
    200,
    'success',
  ],
  [
    'placeOrder',
    (c) =>
      c.api('POST', '/order/create', {
        body: {
          product_id: 102,
          qty: 1.0,
          playerId: '55',
          fields: { player_id: '55' },
          price_snapshot: 4.99,
          currency_snapshot: '$',
          order_uuid: '11111111-2222-4333-8444-555555555555',
        },
      }),
    201,
    'success',
  ],
  [
    'submitOrderReview',
    (c) =>
      c.api('POST', '/order/reviews', {
        body: { order_uuid: '7f1c6a70-1111-4a5b-8c9d-000000005101', rating: 5, comment: 'ممتاز' },
      }),
    201,
    'success',
  ],
  ['getUserOrders', (c) => c.api('GET', '/my-orders?page=1&search=%D8%A8%D8%A8%D8%AC%D9%8A'), 200, 'success'],
  ['getPaymentMethods', (c) => c.api('GET', '/payments/methods'), 200, 'success'],
  [
    'getMethodCategories',
    (c) => c.api('POST', '/payments/categories', { body: { pay_id: 1 } }),
    200,
    'success',
  ],
  [
    'processDeposit',
    (c) =>
      c.api('POST', '/deposit/process', {
        form: {
          method_id: '1',
          amount: '25',
          transaction_id: '',
          input_data: '{"sender_name":"x"}',
          img_base64: blob(),
        },
      }),
    200,
    'success',
  ],
  ['getUserDepositHistory', (c) => c.api('GET', '/deposit/mypays'), 200, 'success'],
  ['getWalletHistory', (c) => c.api('GET', '/wallet/history?page=1'), 200, 'success'],
  [
    'verifyTransferRecipient',
    (c) => c.api('POST', '/transfer/verify-recipient', { body: { recipient_id: '58' } }),
    200,
    'success',
  ],
  [
    'quotePeerTransfer',
    (c) => c.api('POST', '/transfer/quote', { body: { recipient_id: '58', amount: '10' } }),
    200,
    'success',
  ],
  [
    'sendPeerTransfer',
    async (c) => {
      // The quote comes first because the transfer sends its id back. Amounts are text in both
      // calls.
      const q = await c.api('POST', '/transfer/quote', { body: { recipient_id: '58', amount: '10' } });
      // Recipient and amount repeat the quoted values, 58 and 10, so the transfer matches its
      // quote.
      return c.api('POST', '/transfer', { body: { recipient_id: '58', amount: '10', quote_id: quoteId(q) } });
    },
    200,
    'success',
  ],
  ['getTransferTargets', (c) => c.api('GET', '/transfer-companies/targets'), 200, 'success'],
  ['getTransferCompanies', (c) => c.api('GET', '/transfer-companies'), 200, 'success'],
  [
    'getExternalTransferTax',
    (c) =>
      c.api('POST', '/transfer-companies/4/tax', { body: { target: 17, amount: '50', currency: 'usd' } }),
    200,
    'success',
  ],
  [
    'sendExternalTransfer',
    async (c) => {
      // For company transfers the tax request also acts as the quote: its answer holds the
      // quote_id that the send call needs.
      const q = await c.api('POST', '/transfer-companies/4/tax', {
        body: { target: 17, amount: '50', currency: 'usd' },
      });
      // target, currency and amount are the ones the tax was worked out for; the receiver's
      // details are new here. Optional parts are sent empty, notes as an empty string and
      // target_address as null.
      return c.api('POST', '/transfer-companies/4/send', {
        body: {
          target: 17,
          receiver_name: 'أحمد',
          receiver_phone: '+963955',
          currency: 'usd',
          amount: '50',
          notes: '',
          target_address: null,
          quote_id: quoteId(q),
        },
      });
    },
    200,
    'success',
  ],
  [
    'searchCreditClients',
    (c) => c.api('POST', '/transfer-companies/4/credit-clients', { body: { name: 'نور', currency: 'usd' } }),
    200,
    'success',
  ],
  [
    'sendExternalCredit',
    (c) =>
      c.api('POST', '/transfer-companies/4/send-credit', {
        body: { client_id: 'C-100', client_name: 'مؤسسة النور', currency: 'usd', amount: '10', notes: '' },
      }),
    200,
    'success',
  ],
  ['getRecentExternalTransfers', (c) => c.api('GET', '/external-transfers/recent'), 200, 'success'],
  ['getExternalTransfersHistory', (c) => c.api('GET', '/external-transfers'), 200, 'success'],
  ['getExternalCreditsHistory', (c) => c.api('GET', '/external-credits?date=2024-05-01'), 200, 'success'],
  ['getExternalStatement', (c) => c.api('GET', '/external-statement'), 200, 'success'],
  ['cancelExternalTransfer', (c) => c.api('POST', '/external-transfers/7002/cancel'), 200, 'success'],
  ['getAds', (c) => c.api('GET', '/ads?placement=transfers'), 200, 'success'],
  ['getMarketingDashboard', (c) => c.api('GET', '/marketing/dashboard'), 200, 'success'],
  [
    'claimMarketingReward',
    (c) => c.api('POST', '/marketing/rewards/claim', { body: { reward: 'first_friend' } }),
    200,
    'success',
  ],
  [
    'transferMarketerCommissionToMainWallet',
    (c) => c.api('POST', '/marketer/commissions/transfer'),
    200,
    'success',
  ],
  ['getAllAgentsGrouped', (c) => c.api('GET', '/agents'), 200, 'success'],
  ['getMyUsers', (c) => c.api('GET', '/my-users'), 200, 'success'],
  ['getAgentCommissionWallet', (c) => c.api('GET', '/agent/commission-wallet'), 200, 'success'],
  [
    'transferAgentCommissionToMainWallet',
    (c) => c.api('POST', '/agent/commission-wallet/transfer'),
    200,
    'success',
  ],
  [
    'updateAgentCustomerCommission',
    (c) => c.api('PUT', '/agent/customers/58/commission', { body: { commission_percent: 7.5 } }),
    200,
    'success',
  ],
  ['resetAgentCustomerCommission', (c) => c.api('DELETE', '/agent/customers/58/commission'), 200, 'success'],
  [
    'calculateTransfer',
    (c) => c.api('POST', '/calculate-transfer', { body: { user_id: '58', amount: '5' } }),
    200,
    'success',
  ],
  [
    'transferBalance',
    async (c) => {
      // The agent's transfer follows the same quote-then-send pattern as the member's, but under
      // other paths and with user_id in place of recipient_id.
      const q = await c.api('POST', '/calculate-transfer', { body: { user_id: '58', amount: '5' } });
      return c.api('POST', '/transfer-balance', {
        body: { user_id: '58', amount: '5', quote_id: quoteId(q) },
      });
    },
    200,
    'success',
  ],
  [
    'requestCurrencyChange',
    (c) => c.api('POST', '/currency-change-requests', { body: { currency_id: 2 } }),
    200,
    'success',
  ],
  [
    'updateProfile',
    (c) =>
      c.api('POST', '/user/update-profile', { body: { users_name: 'demo2', users_phone: '+963944000111' } }),
    200,
    'success',
  ],
  ['deleteAccount', (c) => c.api('DELETE', '/user/delete'), 200, 'success'],
  ['getFaqs', (c) => c.api('GET', '/faqs'), 200, 'success'],
  ['getSupportMessages', (c) => c.api('GET', '/support/messages'), 200, 'success'],
  [
    'sendSupportMessage (text)',
    (c) => c.api('POST', '/support/send', { body: { message: 'مرحبا' } }),
    201,
    'success',
  ],
  [
    'sendSupportMessage (image)',
    (c) => c.api('POST', '/support/send', { form: { image_intended: '1', image: blob() } }),
    201,
    'success',
  ],
  ['getIdentityVerificationStatus', (c) => c.api('GET', '/identity-verification'), 200, 'success'],
  [
    'submitIdentityVerification',
    (c) =>
      c.api('POST', '/identity-verification', {
        form: {
          request_type: 'personal',
          full_name: 'Demo',
          national_id: '123',
          phone_number: '+963',
          id_front_image: blob(),
          id_back_image: blob(),
          selfie_with_id_image: blob(),
        },
      }),
    200,
    'success',
  ],
  ['loadSummary / loadDashboard plans', (c) => c.api('GET', '/plus/plans'), 200, 'success'],
  ['loadDashboard history', (c) => c.api('GET', '/plus/history?page=1'), 200, 'success'],
  [
    'subscribe',
    (c) => c.api('POST', '/plus/subscribe/1', { headers: { 'Idempotency-Key': 'k-1' } }),
    201,
    'success',
  ],
];

describe('every request the app makes', () => {
  // it.each spreads a row over the parameters, and %s prints its first element, so a failing test
  // is named after the app's operation.
  it.each(operations)('%s answers with its documented status', async (_name, send, http, status) => {
    // A new sandbox per row keeps the order of the table irrelevant: logout and deleteAccount
    // stand above rows that need a working session.
    const answer = await send(sandboxClient());
    // Putting both values in one object makes a failure show the HTTP status and the body status
    // side by side.
    expect({ http: answer.status, status: answer.json.status }).toEqual({ http, status });
  });
});

describe('access rules', () => {
  // A row changes one option and leaves the rest at the client's defaults. A missing apikey gives
  // 403 with a status field, while a missing and an unknown token share one 401 body that has only
  // a message. "as const" keeps the literal types, so that null and the strings aren't widened.
  it.each([
    ['no apikey', { apikey: null }, 403, { status: 'failure', message: 'Invalid API key.' }],
    ['no token', { token: null }, 401, { message: 'Unauthenticated.' }],
    ['unknown token', { token: 'nope' }, 401, { message: 'Unauthenticated.' }],
  ] as const)('a bearer request with %s is refused', async (_case, options, http, json) => {
    const answer = await sandboxClient().api('GET', '/user-profile', options);
    // The whole answer is compared, so an extra field in a refusal would fail the test as well.
    expect(answer).toEqual({ status: http, json });
  });

  it('a revoked session is refused everywhere, and only that session', async () => {
    const client = sandboxClient();
    // The control paths under /__sandbox go through call, not api. The token revoked here is the
    // one api sends by default, as the next check relies on.
    await client.call('POST', '/__sandbox/revoke', { body: { token: 'demo-session-token-0001' } });
    expect((await client.api('GET', '/notifications')).status).toBe(401);
    // A second token is still accepted, which shows that revoking works per token.
    expect((await client.api('GET', '/notifications', { token: 'demo-session-token-0002' })).status).toBe(
      200,
    );
  });

  it('a logged-out token stops working', async () => {
    const client = sandboxClient();
    // Logs out the default session; the next request sends that same token again and has to be
    // refused.
    await client.api('POST', '/logout');
    expect((await client.api('GET', '/user-profile')).json).toEqual({ message: 'Unauthenticated.' });
  });

  it('the profile map carries every field the screens read', async () => {
    const { json } = await sandboxClient().api('GET', '/user-profile');
    // Only the names of the fields are tested: a null value passes and extra fields are allowed,
    // but a missing one fails.
    expect(Object.keys(json.data as object)).toEqual(
      expect.arrayContaining([
        'id',
        'username',
        'email',
        'phone',
        'currency_id',
        'currency_symbol',
        'rank_name',
        'rank_color',
        'rank_badge_url',
        'rank_frame_url',
        'is_identity_verified',
        'users_agent',
        'is_api_enabled',
        'external_transfers_enabled',
        'is_merchant_verified',
        'users_approve',
      ]),
    );
  });

  it('maintenance with block_api answers 503 APP_MAINTENANCE but keeps the status readable', async () => {
    const client = sandboxClient();
    // Both switches are set, as the test is about maintenance that also blocks the API. The
    // message is custom so that it can be recognised in the two answers below.
    await client.call('POST', '/__sandbox/maintenance', {
      body: { enabled: true, block_api: true, message: 'صيانة' },
    });
    // The request carries the default apikey and token, so the 503 is due to maintenance alone.
    expect(await client.api('GET', '/news')).toEqual({
      status: 503,
      json: { status: 'failure', code: 'APP_MAINTENANCE', message: 'صيانة' },
    });
    // Sent without apikey or token, as in the getAppStatus row, so a signed-out app can still
    // learn why its other requests fail.
    const status = await client.api('GET', '/app-status', { apikey: null, token: null });
    // The status reports the switch as is_enabled along with the message; block_api isn't part of
    // the expected object.
    expect((status.json.data as { maintenance: unknown }).maintenance).toEqual({
      is_enabled: true,
      message: 'صيانة',
    });
  });
});
