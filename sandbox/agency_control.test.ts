/*
 * Checks that what the agency and news set-up routes store is what the store's API then answers.
 * Each test makes its own client, writes through a /__sandbox route or a real transfer, and reads
 * the result back through the API. The expected numbers and ids come from the demo members.
 */
import { sandboxClient } from './test_client.ts';

type Map = Record<string, unknown>;
/**
 * The cast checks nothing: an answer without data yields undefined, and the failure shows at the
 * first property read.
 */
const dataOf = (answer: { json: Map }) => answer.json.data as Map;

describe('the agency set-up', () => {
  it('replaces the news, the wallet link, the balance and the history', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/news', { body: { items: [{ title: 'بلا معرف' }] } });
    // The item has no id and comes back without one, so the route fills nothing in.
    expect((await client.api('GET', '/news')).json.data).toEqual([{ title: 'بلا معرف' }]);

    const own = dataOf(await client.api('GET', '/agent/commission-wallet'));
    expect((own.referral as Map).url).toMatch(/\/r\/DEMO57$/);
    expect((own.transactions as Map[]).length).toBeGreaterThan(6);

    await client.call('POST', '/__sandbox/agency', {
      body: {
        referral_url: null,
        commission_balance: 0,
        transactions: [],
        stats: { today_operations: '3.7' },
      },
    });
    const set = dataOf(await client.api('GET', '/agent/commission-wallet'));
    // A null referral_url has to remove the key itself; a referral holding a null url would fail
    // here.
    expect(set).not.toHaveProperty('referral');
    expect(set).toMatchObject({
      commission_balance: 0,
      transactions: [],
      stats: { today_operations: '3.7' },
    });
    // With the balance at 0 there is nothing to move, hence the refusal.
    expect((await client.api('POST', '/agent/commission-wallet/transfer')).status).toBe(422);
  });

  it('records a move of the commissions in the history', async () => {
    const client = sandboxClient();
    expect((await client.api('POST', '/agent/commission-wallet/transfer')).json.status).toBe('success');
    const wallet = dataOf(await client.api('GET', '/agent/commission-wallet'));
    // The whole 12.75 moves at once, and the new entry stands at index 0.
    expect(wallet.commission_balance).toBe(0);
    expect((wallet.transactions as Map[])[0]).toMatchObject({
      type: 'transfer_to_main_wallet',
      amount: 12.75,
    });
  });

  it('sends a customer under another id, and that id still quotes and tops up', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/agency', {
      body: {
        customers: { '58': { agent_pricing: { plus_active: true } }, '59': { id: 'u59' } },
        meta: { minimum_positive_commission_percent: 0.1 },
      },
    });
    const users = await client.api('GET', '/my-users');
    const [sara, omar] = users.json.data as Map[];
    expect(sara).toMatchObject({ id: 58, plus_active: false, agent_pricing: { plus_active: true } });
    expect(omar).toMatchObject({ id: 'u59', users_name: 'omar' });
    expect(users.json.meta).toMatchObject({ minimum_positive_commission_percent: 0.1 });

    const quote = dataOf(
      await client.api('POST', '/calculate-transfer', { body: { user_id: 'u59', amount: '10.004' } }),
    );
    // The requested 10.004 is quoted as 10, so the transfer below sends the quoted amount.
    expect(quote.agent_amount).toBe(10);
    expect(quote.user_expected_amount).not.toBe(10);
    // The substituted id u59 must be accepted here as well as in the quote.
    const sent = await client.api('POST', '/transfer-balance', {
      body: { user_id: 'u59', amount: String(quote.agent_amount), quote_id: String(quote.quote_id) },
    });
    expect(sent.json.status).toBe('success');
  });
});
