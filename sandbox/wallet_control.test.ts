/*
 * Checks the wallet history, the control route that overrides its balance keys, and the recipient
 * lookup, all through requests to the sandbox app. Each test makes its own client and so its own
 * world, which keeps overrides set in one from reaching another.
 */
import { sandboxClient } from './test_client.ts';

type HistoryPage = {
  data: Record<string, unknown>[];
  current_balance: Record<string, unknown>;
  pagination: Record<string, number>;
};

describe('the wallet history', () => {
  it('holds three pages of 10 with the odd records the wallet screens read', async () => {
    const client = sandboxClient();
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (n) => (await client.api('GET', `/wallet/history?page=${n}`)).json as unknown as HistoryPage,
      ),
    );
    // 26 records at ten to a page leave six for the third.
    expect(pages.map((p) => [p.data.length, p.pagination.last_page])).toEqual([
      [10, 3],
      [10, 3],
      [6, 3],
    ]);
    const all = pages.flatMap((p) => p.data);
    const types = new Set(all.map((m) => m.type));
    // The undefined entry stands for a record without a type, since JSON can't carry undefined;
    // "deposit" and "Deposit" count as separate values.
    for (const t of [
      'deposit',
      'Deposit',
      'deposit_bonus',
      'add_balance',
      'transfer_received',
      'withdraw',
      undefined,
    ])
      expect(types).toContain(t);
    expect(all.some((m) => !('date' in m))).toBe(true);
    expect(all.some((m) => !('time' in m))).toBe(true);
    expect(all.some((m) => /مبلغ \d/.test(String(m.reason)))).toBe(true);
    expect(pages[0]!.data.filter((m) => m.is_user_transfer === true)).toHaveLength(2);
    expect(pages[1]!.data.some((m) => m.is_user_transfer === true)).toBe(true);
  });

  it('sends the balance keys it was given as text or numbers until they are cleared', async () => {
    const client = sandboxClient();
    // Mixes text and numbers, which the route must pass through unconverted.
    const negative = { enabled: '1', limit: '100', used: 25.5, remaining: '74.5' };
    const set = await client.call('POST', '/__sandbox/wallet', {
      body: { current_balance: { credit_balance: '1,500', negative_balance: negative } },
    });
    expect(set.status).toBe(200);
    // The amount was not overridden, so it still comes from the member; toMatchObject lets other
    // keys be present.
    const page = (await client.api('GET', '/wallet/history?page=1')).json as unknown as HistoryPage;
    expect(page.current_balance).toMatchObject({
      amount: 125.5,
      credit_balance: '1,500',
      negative_balance: negative,
    });
    // Null drops only this override, so credit_balance is worked out again as 20, while
    // negative_balance stays from the first call because the route merges keys.
    await client.call('POST', '/__sandbox/wallet', { body: { current_balance: { credit_balance: null } } });
    const again = (await client.api('GET', '/wallet/history?page=1')).json as unknown as HistoryPage;
    expect(again.current_balance.credit_balance).toBe(20);
    expect(again.current_balance.negative_balance).toEqual(negative);
    expect((await client.call('POST', '/__sandbox/wallet', { body: {} })).status).toBe(400);
  });

  it('names member 1001 with a currency whose symbol is empty', async () => {
    const client = sandboxClient();
    const answer = await client.api('POST', '/transfer/verify-recipient', { body: { recipient_id: '1001' } });
    expect(answer.json.data).toEqual({
      recipient_id: 1001,
      name: 'khaled',
      currency: { name: 'Dollar', code: 'USD', symbol: '' },
    });
  });
});
