/*
 * Drives the wallet routes through a sandbox client, as the app would call them. The first block
 * runs a table of requests and checks the HTTP status and the "status" of each answer; the second
 * follows deposits through to their effects. Those tests read results back over HTTP (the order
 * list, the proof picture, the request log, the profile) instead of looking into the world, so a
 * test must use one client throughout.
 */
import { answersAsDocumented, pngBlob, quoteId, sandboxClient } from '../test_client.ts';

describe('every request the app makes', () =>
  answersAsDocumented([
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
            img_base64: pngBlob(),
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
        // A send is accepted only with the id of a quote for the same recipient and amount, so the
        // row first asks for one with identical terms.
        const q = await c.api('POST', '/transfer/quote', { body: { recipient_id: '58', amount: '10' } });
        return c.api('POST', '/transfer', {
          body: { recipient_id: '58', amount: '10', quote_id: quoteId(q) },
        });
      },
      200,
      'success',
    ],
  ]));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const proof = () => new File([JPEG], 'proof.jpg', { type: 'image/jpeg' });

/**
 * Returns the client along with the unfinished answer: await the answer before reading orders or
 * the balance, and read them through this same client, as it holds the sandbox the deposit went
 * to.
 */
function deposit(form: Record<string, string | Blob>) {
  const client = sandboxClient();
  return { client, answer: client.api('POST', '/deposit/process', { form }) };
}

const orders = async (client: ReturnType<typeof sandboxClient>) =>
  (await client.api('GET', '/deposit/mypays')).json.data as Record<string, unknown>[];

describe('deposits', () => {
  it('takes a manual deposit above the rate, stores its proof and serves it at the order\'s "img"', async () => {
    const { client, answer } = deposit({
      method_id: '1',
      amount: '10',
      transaction_id: '778899',
      input_data: JSON.stringify({ sender_name: 'سامر', transnum: '778899' }),
      img_base64: proof(),
    });
    // Method 1 has rate 1500 and a tax of 2 percent: 10 * 1500 = 15000, less 300, gives the price
    // 14700. It is not automatic, so the order waits with status "0".
    expect((await answer).json).toMatchObject({ status: 'success', requires_manual_review: true });
    const [order] = await orders(client);
    expect(order).toMatchObject({
      status: '0',
      total: '10',
      price: '14700',
      payment_name: 'شام كاش',
      replay: '',
    });
    // The order names its picture without a leading slash, so one is added here.
    const served = await client.call('GET', `/${String(order!.img)}`);
    expect(served.status).toBe(200);

    const log = (await client.call('GET', '/__sandbox/log')).json as unknown as {
      path: string;
      body: unknown;
    }[];
    // The log keeps a summary of an uploaded file instead of its content: name, size, type and the
    // first bytes in hex, here all eight of them.
    const sent = log.find((r) => r.path === '/deposit/process')!.body as Record<string, unknown>;
    expect(sent.img_base64).toEqual({
      file: 'proof.jpg',
      size: 8,
      type: 'image/jpeg',
      head: 'ffd8ffe001020304',
    });
  });

  it('credits an automatic deposit at once', async () => {
    const { client, answer } = deposit({
      method_id: '3',
      amount: '12.5',
      transaction_id: 'abc',
      input_data: '{"hash":"abc"}',
    });
    expect((await answer).json).toMatchObject({ status: 'success', requires_manual_review: false });
    expect((await orders(client))[0]).toMatchObject({ status: '1', price: '12.5', img: null });
    const profile = await client.api('GET', '/user-profile');
    // The member starts with 125.5, and method 3 has rate 1 and no tax, so the full 12.5 is added.
    expect((profile.json.data as Record<string, unknown>).balance).toBe(138);
  });

  // Each row passes the checks that come before the one it names, so the refusal comes from that
  // check. The amount 12, for instance, is above method 3's minimum of 10, which leaves the
  // missing transaction number as the reason.
  it.each<[string, Record<string, string | Blob>, number]>([
    ['a proof the method asks for', { method_id: '1', amount: '10', transaction_id: '1' }, 422],
    [
      'an amount below the minimum',
      { method_id: '1', amount: '4', transaction_id: '1', img_base64: proof() },
      422,
    ],
    ['no amount', { method_id: '4', amount: '0', transaction_id: '' }, 422],
    ['an automatic deposit without its number', { method_id: '3', amount: '12', transaction_id: '' }, 422],
    [
      'input data that is no object',
      { method_id: '4', amount: '5', transaction_id: '', input_data: '[1]' },
      422,
    ],
    ['an unknown method', { method_id: '99', amount: '5', transaction_id: '' }, 404],
  ])('refuses %s', async (_, form, status) => {
    const answer = await deposit(form).answer;
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe('failure');
  });

  it('refuses a method that needs a verified identity to an unverified member', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/profile', { body: { is_identity_verified: false } });
    // The amount is above method 2's minimum of 100 and a proof is attached, so the identity check
    // is the one that answers.
    const form = { method_id: '2', amount: '200', transaction_id: '', img_base64: proof() };
    expect((await client.api('POST', '/deposit/process', { form })).status).toBe(403);
  });
});
