/*
 * Checks that a staged marketing set-up shows in the dashboard and governs how rewards are
 * claimed. Each test stages fields through the control route, then reads or claims through the
 * app's API, so the order of calls matters: later expectations rest on what earlier claims
 * changed.
 */
import { sandboxClient } from './test_client.ts';

type Dashboard = Record<string, unknown> & {
  intro: Record<string, unknown>;
  missions: Record<string, unknown>[];
};
const dashboard = async (client: ReturnType<typeof sandboxClient>) =>
  ((await client.api('GET', '/marketing/dashboard')).json.data ?? {}) as Dashboard;

describe('the marketing set-up', () => {
  it('lays its fields over the dashboard, removes those sent as null, and a reset drops it', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/marketing', {
      body: { dashboard: { enabled: '1', referral: { url: '' }, legacy_balance: null, min_deposit_usd: 5 } },
    });
    // Missions were not staged yet must still be present, which shows the fields are merged over
    // the usual dashboard and do not replace it.
    const staged = await dashboard(client);
    expect(staged.enabled).toBe('1');
    expect(staged.referral).toEqual({ url: '' });
    // The in check demands that the key is gone; a key still present with null would fail.
    expect('legacy_balance' in staged).toBe(false);
    expect(staged.missions.length).toBeGreaterThan(0);
    await client.call('POST', '/__sandbox/reset');
    expect((await dashboard(client)).enabled).toBe(true);
  });

  it('claims a staged claimable reward once, with the staged amount or none', async () => {
    const client = sandboxClient();
    const missions = [
      { key: 'm1', status: 'claimable', reward_amount: 2 },
      { key: 'm2', status: 'in_progress' },
    ];
    await client.call('POST', '/__sandbox/marketing', {
      body: { dashboard: { missions }, claimAmount: 7.5 },
    });
    const claim = (reward: string) => client.api('POST', '/marketing/rewards/claim', { body: { reward } });
    const first = await claim('m1');
    expect([first.status, first.json.data]).toEqual([200, { amount: 7.5 }]);
    // The dashboard is read again to prove the claim changed the stored status, which is why the
    // second claim of m1 gets 422.
    expect((await dashboard(client)).missions[0]!.status).toBe('claimed');
    expect((await claim('m1')).status).toBe(422);
    expect((await claim('m2')).status).toBe(422);

    await client.call('POST', '/__sandbox/marketing', {
      body: { dashboard: { intro: { status: 'claimable' } }, claimAmount: null },
    });
    // With claimAmount null the claim still succeeds, but its data has no amount key at all.
    const intro = await claim('intro');
    expect([intro.status, intro.json.data]).toEqual([200, {}]);
  });
});
