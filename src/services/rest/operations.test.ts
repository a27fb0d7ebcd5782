// What the operations send (paths, queries, bodies, forms) and the rules they apply to good answers.
import { JsonReal, type JsonMap } from '@/utils/json';
import { setAppThemeSink, setPendingReferralSource } from './hooks';
import { json, type AnswerKind, type ReceivedRequest } from './testing/answer_server.mjs';
import { clientAt, withAnswerServer } from './testing/client_fixture';

/**
 * The counts below, such as toHaveLength(0), hold only if `server.requests` is empty when a test
 * begins. `fakes` is a function, to be called inside a test.
 */
const { server, fakes } = withAnswerServer();

/** A client whose every request is answered by `answer`. */
const answering = (answer: AnswerKind) => clientAt(server.base('ok', answer));
/**
 * For tests that look only at the request; its content matters to none of them.
 */
const success = json(200, { status: 'success', data: {} });
/**
 * Works for JSON bodies only: a multipart body makes JSON.parse throw, so the upload tests use
 * `formOf`.
 */
const bodyOf = (request: ReceivedRequest): unknown => JSON.parse(new TextDecoder().decode(request.body));

/**
 * Lets the platform's own multipart parser read the body. The received content-type must be passed
 * on, since it holds the boundary that separates the parts. Entries stay a list of pairs, so tests
 * can check their order too.
 */
async function formOf(request: ReceivedRequest): Promise<Array<[string, string]>> {
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  const entries: Array<[string, string]> = [];
  for (const [name, value] of form.entries()) {
    // A file is reduced to one line of text, such as 'file p.jpg image/jpeg', which can be
    // compared like a plain field.
    entries.push([name, typeof value === 'string' ? value : `file ${value.name} ${value.type}`]);
  }
  return entries;
}

describe('path segments and queries', () => {
  it.each([
    ['a/b?c', '/api/referrals/a%2Fb%3Fc'],
    ['../x', '/api/referrals/..%2Fx'],
    ['كود 1', '/api/referrals/%D9%83%D9%88%D8%AF%201'],
  ])('keep the value %j one segment', async (code, rawPath) => {
    // The path is compared in its encoded form. Once decoded, 'a/b' as one segment would look just
    // like two segments.
    await answering(success).resolveReferral(code);
    expect(server.last().path).toBe(rawPath);
  });

  // Encoding cannot rescue these values: an empty segment vanishes between slashes, and URL
  // parsing resolves '.' and '..' even when the dots are percent-encoded. The call must therefore
  // fail before anything is sent.
  it.each(['', '.', '..'])('refuse %j as a segment: no request, the operation failure', async (id) => {
    expect(await answering(success).approveDeviceLoginRequest(id)).toEqual({ status: 'failure' });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [null, 2, '   ', 'page=2'],
    ['2024-05-01', 1, ' a&b ', 'page=1&date=2024-05-01&search=a%26b'],
    ['', 3, null, 'page=3'],
  ])('orders query for date %j, page %j, search %j', async (date, page, search, query) => {
    await answering(success).getUserOrders(date, page, search);
    // Both sides pass through URLSearchParams, so they are escaped alike, while the order of the
    // pairs still counts.
    expect(server.last().query.toString()).toBe(new URLSearchParams(query).toString());
  });

  it('device-login status falls back to this device id and breaks caches with the time', async () => {
    const client = answering(success);
    const own = await client.getDeviceId();
    // A blank id counts as none, so the client's own id is sent; ' dev-2 ' further down is trimmed
    // and used.
    await client.getDeviceLoginRequestStatus('  ', 'r 1');
    const request = server.last();
    expect(request.path).toBe('/api/auth/device-login-requests/r%201');
    expect(request.query.get('device_id')).toBe(own);
    // The value changes with the clock, so only its sign is tested. A missing "_t" would give
    // Number(null), which is 0, and fail as well.
    expect(Number(request.query.get('_t'))).toBeGreaterThan(0);
    await client.getDeviceLoginRequestStatus(' dev-2 ', 'r');
    expect(server.last().query.get('device_id')).toBe('dev-2');
  });
});

describe('bodies', () => {
  // Comparing after JSON.parse tells 7.5 from "7.5", so a number sent as text would fail. The
  // review comment also shows the trimming.
  it('sends typed values as JSON numbers and flags', async () => {
    const client = answering(success);
    await client.getHomePreview();
    expect(bodyOf(server.last())).toEqual({ scope: 'home', compact: true, limit_per_section: 9 });
    await client.updateAgentCustomerCommission(8, 7.5);
    expect(bodyOf(server.last())).toEqual({ commission_percent: 7.5 });
    await client.submitOrderReview('  great  ', 'u-1', 4);
    expect(bodyOf(server.last())).toEqual({ order_uuid: 'u-1', rating: 4, comment: 'great' });
  });

  it('adds the device fields to a sign-in', async () => {
    // Set before the sign-in, since the token has to be there when the body is put together.
    fakes().push.token = 'push-9';
    const client = answering(success);
    const deviceId = await client.getDeviceId();
    await client.verifyEmailLoginCode('ch-1', '1234', '  a@b.c ');
    expect(bodyOf(server.last())).toEqual({
      email: 'a@b.c',
      challenge_id: 'ch-1',
      code: '1234',
      noti: 'push-9',
      device_id: deviceId,
      device_name: 'Acme P1',
    });
  });

  // The two roads name the push token differently: "noti" here, "users_token" for Google.
  // `country_id: null` must be present as null, as a dropped key would not match. toMatchObject
  // leaves the other fields unchecked.
  it('sends "no_token" without a push token, and the Google road its own defaults', async () => {
    const client = answering(success);
    await client.verifyPhoneLoginCode('1', '+963', null, '0999', 'vt');
    expect(bodyOf(server.last())).toMatchObject({ country_id: null, noti: 'no_token' });
    await client.submitGoogleCallback('', null, null, ' id ', null);
    expect(bodyOf(server.last())).toMatchObject({
      id_token: 'id',
      users_token: 'no_token',
      users_agent: '0',
    });
  });
});

describe('operations that send nothing', () => {
  it.each([
    [
      'a one-letter search',
      (c: ReturnType<typeof answering>) => c.searchProducts('  a '),
      { status: 'success', data: [], groups: [] },
    ],
    [
      'a blank Google token',
      (c: ReturnType<typeof answering>) => c.submitGoogleCallback(null, null, null, '  ', null),
      { status: 'failure', message: 'Google token is missing' },
    ],
    [
      'a web link scanned',
      (c: ReturnType<typeof answering>) =>
        c.authorizeQrLogin('https://shop.example/qr-login?session_id=1&scan_token=2'),
      { status: 'failure', message: 'هذا الرمز ليس لتسجيل الدخول' },
    ],
    [
      'a code without scan_token',
      (c: ReturnType<typeof answering>) => c.authorizeQrLogin('kurovexa://qr-login?session_id=1'),
      { status: 'failure', message: 'رمز تسجيل الدخول غير مكتمل' },
    ],
    [
      'text without a scheme',
      (c: ReturnType<typeof answering>) => c.authorizeQrLogin('not a code'),
      { status: 'failure', message: 'هذا الرمز ليس لتسجيل الدخول' },
    ],
    [
      'text that is no valid URI',
      (c: ReturnType<typeof answering>) => c.authorizeQrLogin('kurovexa://qr-login?session_id=%E0%A4'),
      { status: 'failure', message: 'تعذر قراءة رمز تسجيل الدخول' },
    ],
  ])('%s', async (_case, call, result) => {
    // The server would answer with success, so each expected result can only have been made by the
    // client itself. The empty request list confirms it.
    expect(await call(answering(success))).toEqual(result);
    expect(server.requests).toHaveLength(0);
  });

  it('authorizes a scanned code with its scan token', async () => {
    // The session id is decoded from the code and encoded again for the path: s%2F1 becomes s/1,
    // then s%2F1. The scan token travels only in the body.
    await answering(success).authorizeQrLogin('kurovexa://qr-login?session_id=s%2F1&scan_token=t-1');
    expect(server.last().path).toBe('/api/auth/qr-login/sessions/s%2F1/authorize');
    expect(bodyOf(server.last())).toEqual({ scan_token: 't-1' });
  });
});

describe('the pending referral', () => {
  function pending() {
    // `code` keeps giving REF7 even after a clear, so all three sign-ups of one test can send it.
    // `void` drops the number that the increment yields, to fit Promise<void>.
    const source = { cleared: 0, code: async () => 'REF7', clear: async () => void source.cleared++ };
    setPendingReferralSource(source);
    return source;
  }

  // The number is the clears per sign-up. A status that leaves the sign-up unfinished, such as
  // "needs_profile", must keep the invitation for the next attempt.
  it.each([
    ['success', 1],
    ['pending_login_approval', 1],
    ['needs_profile', 0],
    ['failure', 0],
  ])('is sent by every sign-up and cleared after %s %i time(s)', async (status, clears) => {
    const source = pending();
    const client = answering(json(200, { status }));
    await client.completePhoneProfile(null, '1', '2', 'pt', 'sam');
    await client.completeEmailProfile('5', '2', 'pt', ' sam ');
    await client.submitGoogleCallback(null, '2', 'push', 'id', '+1');
    expect(server.requests.map((r) => (bodyOf(r) as JsonMap).referral_code)).toEqual([
      'REF7',
      'REF7',
      'REF7',
    ]);
    // Three sign-ups ran, so "success" expects 1 * 3 = 3 clears and "failure" expects 0.
    expect(source.cleared).toBe(clears * 3);
  });

  it('gives the answer even when the referral cannot be cleared', async () => {
    // Clearing comes after the back end has accepted the sign-up, so an error there must not cost
    // the member the token in the answer.
    setPendingReferralSource({ code: async () => null, clear: () => Promise.reject(new Error('disk')) });
    expect(
      await answering(json(200, { status: 'success', token: 't' })).completePhoneProfile(
        null,
        null,
        '2',
        'pt',
        's',
      ),
    ).toEqual({ status: 'success', token: 't' });
  });
});

describe('uploads', () => {
  // The blob has no type of its own, so any specific content type seen in a form was derived from
  // a file name.
  const picked = (name: string, path?: string | null) => ({ blob: new Blob(['img']), name, path });

  it('a deposit without proof or values sends only the three fields', async () => {
    await answering(success).processDeposit('10', null, {}, '3', 'tx-1');
    // The whole list is compared, which also proves that "input_data" and "img_base64" are absent,
    // not sent empty.
    expect(await formOf(server.last())).toEqual([
      ['method_id', '3'],
      ['amount', '10'],
      ['transaction_id', 'tx-1'],
    ]);
  });

  it('a deposit with values and proof adds them in order', async () => {
    await answering(success).processDeposit(
      '10',
      picked('ignored', '/sd/DCIM/p.jpg'),
      { account: 'x' },
      '3',
      'tx',
    );
    // Skips the three fields checked in the test above. The file takes its name from the end of
    // the path, not from 'ignored', and a deposit sends even a .jpg as application/octet-stream.
    expect((await formOf(server.last())).slice(3)).toEqual([
      ['input_data', '{"account":"x"}'],
      ['img_base64', 'file p.jpg application/octet-stream'],
    ]);
  });

  // A name with an extension is used trimmed; otherwise the last part of the path, after a slash
  // or backslash, takes its place. When neither has an extension, a name of the form
  // support_<digits>.jpg is made up. The type follows the extension in either case, so .PNG gives
  // image/png.
  it.each([
    [' shot.PNG ', null, 'shot.PNG', 'image/png'],
    ['photo', '/storage/pics/IMG_1.PNG', 'IMG_1.PNG', 'image/png'],
    ['photo', 'C:\\pics\\a.webp', 'a.webp', 'image/webp'],
    ['photo', '/storage/pics/noext', /^support_\d+\.jpg$/, 'image/jpeg'],
  ])('a support image named %j from %j goes as %s (%s)', async (name, path, fileName, type) => {
    // The blank message adds no text field, which is why the form holds just two entries.
    await answering(success).sendSupportMessage('   ', picked(name, path));
    const form = await formOf(server.last());
    expect(form.map(([field]) => field)).toEqual(['image_intended', 'image']);
    const [, description = ''] = form[1] ?? [];
    // Splitting on spaces works because no file name in the table has a space inside it. The
    // defaults above turn a missing file into a failed match rather than a TypeError.
    const [, sentName, sentType] = description.split(' ');
    expect(sentName).toMatch(fileName);
    expect(sentType).toBe(type);
  });

  it.each([
    [
      'personal',
      [
        'request_type',
        'full_name',
        'national_id',
        'phone_number',
        'id_front_image',
        'id_back_image',
        'selfie_with_id_image',
      ],
    ],
    [
      'merchant',
      [
        'request_type',
        'full_name',
        'national_id',
        'phone_number',
        'shop_name',
        'shop_address',
        'shop_country',
        'id_front_image',
        'id_back_image',
        'selfie_with_id_image',
        'shop_counter_image',
        'shop_exterior_image',
      ],
    ],
  ])('an identity request of type %s sends its fields and files', async (requestType, fields) => {
    // The same full input goes in for both types. For "personal" the three shop texts and two shop
    // images are given but must not be sent.
    await answering(success).submitIdentityVerification({
      requestType,
      fullName: 'A',
      nationalId: '1',
      phoneNumber: '2',
      shopName: 'S',
      shopAddress: 'Addr',
      shopCountry: 'SY',
      idFrontImage: picked('f.jpg'),
      idBackImage: picked('b.jpg'),
      selfieWithIdImage: picked('s.jpg'),
      shopCounterImage: picked('c.jpg'),
      shopExteriorImage: picked('e.jpg'),
    });
    expect((await formOf(server.last())).map(([field]) => field)).toEqual(fields);
    expect(server.last().headers.authorization).toBe('Bearer tok-1');
  });
});

describe('answers read by the client', () => {
  it('fills missing company images from the company list, once', async () => {
    // Answers by path, since the operation may make two different requests. The company id is the
    // text '7' while the transfers hold the number 7, so they must match across types.
    const client = answering((request) =>
      request.path === '/api/transfer-companies'
        ? json(200, {
            status: 'success',
            data: [{ id: '7', image: ' seven.png ' }, { id: 8, image: '' }, 'junk'],
          })
        : json(200, {
            status: 'success',
            data: [
              { id: 1, company_image: 'NULL', transfer_company_id: 7 },
              { id: 2, company_image: '  ', transfer_company_id: 8 },
              { id: 3, company_image: 'own.png', transfer_company_id: 7 },
            ],
          }),
    );
    // 'NULL' and blank both count as missing. Transfer 1 gets the trimmed 'seven.png'; transfer 2
    // keeps its blank because company 8 has no image either; transfer 3 keeps its own.
    expect(await client.getExternalTransfersHistory('2024-05-01')).toEqual({
      status: 'success',
      data: [
        { id: 1, company_image: 'seven.png', transfer_company_id: 7 },
        { id: 2, company_image: '  ', transfer_company_id: 8 },
        { id: 3, company_image: 'own.png', transfer_company_id: 7 },
      ],
    });
    // Two transfers lacked an image, yet the company list is fetched a single time.
    expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/external-transfers?date=2024-05-01',
      '/api/transfer-companies?',
    ]);
  });

  it('asks no company list when every transfer has its image', async () => {
    await answering(
      json(200, { status: 'success', data: [{ company_image: 'a.png' }] }),
    ).getExternalTransfersHistory();
    expect(server.requests).toHaveLength(1);
  });

  it('keeps story groups with an id of at least 1 and some stories', async () => {
    const stories = await answering(
      json(200, {
        status: 'success',
        data: [{ id: 0, stories: [{ id: 1 }] }, { id: 2, stories: [] }, 'x', { id: 3, stories: [{ id: 1 }] }],
      }),
    ).getStories();
    // Each dropped entry breaks one rule: id 0, no stories, and 'x', which is no object.
    expect(stories.map((g) => g.id)).toEqual([3]);
  });

  it('hands the theme colours on only from a successful answer', async () => {
    const sink = vi.fn();
    setAppThemeSink(sink);
    // Each of the first two answers fails one condition only, the HTTP status or the body's
    // "status", so both tests are shown to be needed.
    await answering(json(500, { status: 'success', data: { a: 1 } })).initializeAppTheme();
    await answering(json(200, { status: 'failure', data: { a: 1 } })).initializeAppTheme();
    expect(sink).not.toHaveBeenCalled();
    await answering(json(200, { status: 'success', data: { primary: '#fff' } })).initializeAppTheme();
    expect(sink).toHaveBeenCalledWith({ primary: '#fff' });
  });

  // The two 409 rows differ only in the body, which decides between the whole answer and a
  // failure. The 422 row has no message, so the text falls back to "failure".
  it.each([
    [200, { status: 'success', id: 1 }, { status: 'success', id: 1 }],
    [201, { status: 'success' }, { status: 'success' }],
    [409, { status: 'price_changed', new_price: 5 }, { status: 'price_changed', new_price: 5 }],
    [409, { status: 'out_of_stock', message: 'نفد' }, { status: 'failure', message: 'نفد' }],
    [422, { errors: {} }, { status: 'failure', message: 'failure' }],
  ])('placeOrder answered %i with %j gives %j', async (status, body, result) => {
    expect(await answering(json(status, body)).placeOrder(new Map([['order_uuid', 'u']]))).toEqual(result);
  });

  it('placeOrder sends its body as written, keys in order and reals with a fraction', async () => {
    const fields = new Map<string, unknown>([
      ['2', 'b'],
      ['player_id', '7'],
    ]);
    await answering(success).placeOrder(
      new Map<string, unknown>([
        ['order_uuid', 'u'],
        ['qty', new JsonReal(3)],
        ['fields', fields],
      ]),
    );
    // Compared as text, because parsing would make 3.0 and 3 equal and toEqual ignores the order
    // of keys.
    expect(new TextDecoder().decode(server.last().body)).toBe(
      '{"order_uuid":"u","qty":3.0,"fields":{"2":"b","player_id":"7"}}',
    );
  });

  it('adds the HTTP status to the profile', async () => {
    expect(await answering(json(200, { status: 'success', id: 4 })).getUserProfile()).toEqual({
      status: 'success',
      id: 4,
      http_status: 200,
    });
  });
});

describe('a client tied to its owner', () => {
  it('aborts requests in flight and refuses new ones once the owner is gone, with the failure values', async () => {
    const owner = new AbortController();
    const client = clientAt(
      server.base('slow', json(200, { status: 'success', data: [{ id: 1 }] }), 5_000),
    ).cancelWith(owner.signal);
    const pending = client.getNews();
    const profile = client.getUserProfile();
    // Both requests must have reached the server before the abort; otherwise the test would only
    // show that new calls are refused.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    owner.abort();
    // The server's answer holds one item, so the empty list can only come from the abort. Each
    // operation gives its own failure value.
    expect(await pending).toEqual([]);
    expect(await profile).toEqual({ status: 'failure', message: 'failure' });
    expect(await client.getNotifications()).toEqual({ status: 'failure', data: [], unread_count: 0 });
    // Still two: the notifications call made after the abort never reached the server.
    expect(server.requests).toHaveLength(2);
  });
});

describe('identical GETs at once', () => {
  const profile = json(200, { status: 'success', data: { id: 7 } });
  const sharedAnswer = { status: 'success', data: { id: 7 }, http_status: 200 };

  it('share one exchange, and a caller that leaves does not call it off for the others', async () => {
    const base = server.base('shared', profile, 300);
    const leaving = new AbortController();
    // Three separate clients are used, so the sharing cannot be tied to one client object.
    const first = clientAt(base).getUserProfile();
    const gone = clientAt(base).cancelWith(leaving.signal).getUserProfile();
    const second = clientAt(base).getUserProfile();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Leaves after the shared request has arrived. Only this caller gets the failure; the other
    // two still receive the answer.
    leaving.abort();
    expect(await gone).toEqual({ status: 'failure', message: 'failure' });
    expect(await Promise.all([first, second])).toEqual([sharedAnswer, sharedAnswer]);
    expect(server.requests).toHaveLength(1);
    // Sharing lasts only while the exchange runs: a later call sends a new request instead of
    // reusing the old answer.
    await clientAt(base).getUserProfile();
    expect(server.requests).toHaveLength(2);
  });

  it('are sent apart when their tokens differ, and a POST is never shared', async () => {
    const base = server.base('apart', profile, 100);
    const before = clientAt(base).getUserProfile();
    // Swapped with no await after the first call, so that the two GETs overlap while carrying
    // different tokens.
    fakes().storage.values.set('token', 'tok-2');
    await Promise.all([
      before,
      clientAt(base).getUserProfile(),
      clientAt(base).logout(),
      clientAt(base).logout(),
    ]);
    // Sorted because the order of arrival is not fixed. Both sign-outs appear although they are
    // identical.
    expect(server.requests.map((r) => `${r.method} ${String(r.headers.authorization)}`).sort()).toEqual([
      'GET Bearer tok-1',
      'GET Bearer tok-2',
      'POST Bearer tok-2',
      'POST Bearer tok-2',
    ]);
  });
});
