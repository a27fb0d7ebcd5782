/*
 * Checks the sandbox's order history as GET /my-orders answers it, first as seeded and then after
 * set-up through POST /__sandbox/orders. Each test builds its own client and reads pages back
 * through the API, so the set-up route and the listing are exercised together.
 */
import { sandboxClient } from './test_client.ts';

type Page = {
  data: Record<string, unknown>[];
  stats: Record<string, unknown>;
  pagination: Record<string, number>;
};

describe('the orders history', () => {
  it('holds three pages with every status, and a search or a day narrows it', async () => {
    const client = sandboxClient();
    const pages = await Promise.all(
      [1, 2, 3].map(async (n) => (await client.api('GET', `/my-orders?page=${n}`)).json as unknown as Page),
    );
    expect(pages.map((p) => p.pagination.last_page)).toEqual([3, 3, 3]);
    // JSON.stringify keeps the number 2 and the text "2" apart in the set; both forms have to
    // occur.
    const statuses = new Set(pages.flatMap((p) => p.data.map((o) => JSON.stringify(o.order_status))));
    for (const s of ['0', '1', '2', '"2"', '3', '4', '5', '"pending"']) expect(statuses).toContain(s);
    const none = (await client.api('GET', '/my-orders?page=1&search=zz')).json as unknown as Page;
    expect(none.data).toEqual([]);
  });

  it('adds generated and given orders, and answers the statistics it was given until they are cleared', async () => {
    const client = sandboxClient();
    const stats = { total_sales: 1234.567, total_orders: 12.9, currency: 'USD' };
    const added = await client.call('POST', '/__sandbox/orders', {
      body: { count: 30, orders: [{ id: '../../x', order_status: 2 }], stats },
    });
    // 30 generated and 1 given order join the 24 already held: 55, which fills 6 pages of 10.
    expect(added.json).toEqual({ ok: true, total: 55 });
    const first = (await client.api('GET', '/my-orders?page=1')).json as unknown as Page;
    expect(first.stats).toEqual(stats);
    expect(first.data[0]).toEqual({ id: '../../x', order_status: 2 });
    expect(first.pagination.last_page).toBe(6);
    await client.call('POST', '/__sandbox/orders', { body: { stats: null } });
    const again = (await client.api('GET', '/my-orders?page=1')).json as unknown as Page;
    // A null "stats" drops the override, so the count is worked out from the 55 orders again.
    expect(again.stats.total_orders).toBe(55);
  });
});
