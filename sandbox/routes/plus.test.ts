/*
 * Checks the membership endpoints through a sandbox client: first that valid requests get their
 * documented answers, then the purchase rules on repeated keys, active subscriptions and refused
 * plans.
 */
import { answersAsDocumented, balanceOf, sandboxClient } from '../test_client.ts';

describe('every request the app makes', () =>
  answersAsDocumented([
    ['loadSummary / loadDashboard plans', (c) => c.api('GET', '/plus/plans'), 200, 'success'],
    ['loadDashboard history', (c) => c.api('GET', '/plus/history?page=1'), 200, 'success'],
    [
      'subscribe',
      (c) => c.api('POST', '/plus/subscribe/1', { headers: { 'Idempotency-Key': 'k-1' } }),
      201,
      'success',
    ],
  ]));

describe('membership purchase', () => {
  it('a repeated Idempotency-Key returns the first purchase and charges once', async () => {
    const client = sandboxClient();
    const before = await balanceOf(client);
    const buy = (key: string, plan = 1) =>
      client.api('POST', `/plus/subscribe/${plan}`, { headers: { 'Idempotency-Key': key } });
    const first = await buy('key-a');
    const again = await buy('key-a');
    expect(again).toEqual(first);
    expect(await balanceOf(client)).toBe(before - 10);
    // A new key counts as a new purchase, and key-a has already left the member with an active
    // subscription.
    expect((await buy('key-b')).json).toMatchObject({ code: 'ALREADY_SUBSCRIBED' });
    // key-a is looked up before the active-subscription check, so this 409 comes from the plan
    // mismatch, 1 against 2.
    expect((await buy('key-a', 2)).status).toBe(409);
    const plans = await client.api('GET', '/plus/plans');
    expect(plans.json.active_subscription).toMatchObject({
      id: (first.json.data as { id: number }).id,
      status: 'active',
    });
  });

  it.each([
    ['no key', {}, 422, 'IDEMPOTENCY_KEY_REQUIRED'],
    ['a plan not for sale', { 'Idempotency-Key': 'k' }, 422, 'PLAN_NOT_PURCHASABLE'],
  ])('refuses a purchase with %s', async (_case, headers, http, code) => {
    // Both rows ask for plan 3; without a key the request is refused before the plan is even
    // looked up.
    const answer = await sandboxClient().api('POST', '/plus/subscribe/3', { headers });
    expect([answer.status, answer.json.code]).toEqual([http, code]);
  });
});
