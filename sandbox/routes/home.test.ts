/*
 * Sends requests through a sandbox client to the home routes and pins the answers: first one
 * successful call for each app request, then the refusals and repeats of order placement, then the
 * demo products with special endings. The cases lean on ids, prices and availability in the demo
 * data, so a change there can break them. Tests that compare a balance or an order list keep one
 * client throughout, because their later calls must see what the earlier ones did.
 */
import { answersAsDocumented, balanceOf, sandboxClient } from '../test_client.ts';

// Rows hold a name, the request, the http status and the JSON status. They need their demo
// records: notification 901, story 11, categories under product 105 and the order whose uuid ends
// in 5101. The placeOrder row passes without a price question because its snapshot, 4.99, equals
// one unit of product 102.
describe('every request the app makes', () =>
  answersAsDocumented([
    ['getNotifications', (c) => c.api('GET', '/notifications'), 200, 'success'],
    ['markNotificationAsRead', (c) => c.api('POST', '/notifications/901/read'), 200, 'success'],
    ['markAllNotificationsAsRead', (c) => c.api('POST', '/notifications/read-all'), 200, 'success'],
    [
      'getHomePreview',
      (c) =>
        c.api('POST', '/products/view', { body: { scope: 'home', compact: true, limit_per_section: 9 } }),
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
    [
      'getUserOrders',
      (c) => c.api('GET', '/my-orders?page=1&search=%D8%A8%D8%A8%D8%AC%D9%8A'),
      200,
      'success',
    ],
  ]));

describe('order placement', () => {
  // Shared by the order tests and spread first, so that a case can override a field such as qty or
  // product_id.
  const order = { product_id: 102, qty: 2.0, playerId: '55', fields: {}, currency_snapshot: '$' };

  it('asks to confirm a changed price, then takes the order once per order_uuid', async () => {
    const client = sandboxClient();
    const before = await balanceOf(client);
    // One uuid for all three attempts: the 409 stores nothing, so the uuid is still free when the
    // confirmed order comes.
    const uuid = '0f0e0d0c-0b0a-4908-8706-050403020100';
    const stale = await client.api('POST', '/order/create', {
      body: { ...order, order_uuid: uuid, price_snapshot: 9.0 },
    });
    expect(stale).toEqual({
      status: 409,
      json: expect.objectContaining({ status: 'price_changed', new_price: 9.98, old_price: 9 }),
    });
    // The snapshot stays at the outdated 9; confirmed_price alone makes the order pass, since 2 x
    // 4.99 = 9.98. The first send creates it with 201, the second finds it and answers 200.
    const confirmed = { ...order, order_uuid: uuid, price_snapshot: 9.0, confirmed_price: 9.98 };
    expect((await client.api('POST', '/order/create', { body: confirmed })).status).toBe(201);
    expect((await client.api('POST', '/order/create', { body: confirmed })).status).toBe(200);
    // Three requests, one debit of 9.98. toBeCloseTo absorbs the floating-point remainder of the
    // subtraction.
    expect(await balanceOf(client)).toBeCloseTo(before - 9.98);
    const orders = (await client.api('GET', '/my-orders?page=1')).json.data as { order_uuid: string }[];
    expect(orders.filter((o) => o.order_uuid === uuid)).toHaveLength(1);
  });

  // The second row must agree on the price, 10 x 21.00 = 210, or it would end in a 409 before the
  // balance is looked at. The other two rows are refused before any price is compared.
  it.each([
    ['an unavailable product', { product_id: 103, price_snapshot: 19.5 }, 422],
    ['a balance that does not cover it', { product_id: 203, qty: 10, price_snapshot: 210 }, 422],
    ['an unknown product', { product_id: 999, price_snapshot: 1 }, 404],
  ])('refuses %s', async (_case, body, http) => {
    const answer = await sandboxClient().api('POST', '/order/create', {
      body: { ...order, order_uuid: '0f0e0d0c-0b0a-4908-8706-050403020101', ...body },
    });
    expect(answer.status).toBe(http);
  });
});

describe('the product sheet demo products', () => {
  it('lists a product as available whose details say it is not, and never sends the sandbox keys', async () => {
    const client = sandboxClient();
    const list = await client.api('POST', '/products/view', { body: { section_id: 4, compact: true } });
    // The tile comes from the list and the later data from the details of the same product, 405;
    // only the details apply its detail_fields, which turn available to false.
    const tile = (list.json.data as Record<string, unknown>[]).find((p) => p.id === 405)!;
    expect([tile.available, 'detail_fields' in tile, 'manual_review' in tile]).toEqual([true, false, false]);
    const details = await client.api('POST', '/products/detail', { body: { product_id: 405 } });
    const data = details.json.data as Record<string, unknown>;
    expect([data.available, 'detail_fields' in data]).toEqual([false, false]);
  });

  it('holds the orders of the manual-review product with no message of its own', async () => {
    const answer = await sandboxClient().api('POST', '/order/create', {
      body: {
        order_uuid: '0f0e0d0c-0b0a-4908-8706-050403020199',
        product_id: 406,
        qty: 1,
        playerId: '5',
        fields: { player_id: '5' },
        price_snapshot: 1.5,
        currency_snapshot: '$',
      },
    });
    expect(answer.status).toBe(201);
    expect(answer.json).toEqual(expect.objectContaining({ status: 'success', requires_manual_review: true }));
    // A check for the key itself, as a message that is present but empty would also be wrong here.
    expect('message' in answer.json).toBe(false);
  });
});
