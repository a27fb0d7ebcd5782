import { sandboxClient } from './test_client.ts';

describe('the contact picker stand-in', () => {
  it('answers its demo contacts until a test sets the permission and the list, and refuses bad settings', async () => {
    const client = sandboxClient();
    const first = (await client.call('GET', '/__sandbox/contacts')).json;
    expect([first.permission, first.supported, (first.contacts as unknown[]).length]).toEqual([
      'granted',
      true,
      3,
    ]);
    const contacts = [{ name: 'ريم', phones: ['0911'] }];
    await client.call('POST', '/__sandbox/contacts', {
      body: { permission: 'denied', contacts, fails: true },
    });
    // The request did not send supported, so it keeps its earlier true while the three sent fields
    // change.
    expect((await client.call('GET', '/__sandbox/contacts')).json).toEqual({
      supported: true,
      permission: 'denied',
      fails: true,
      contacts,
    });
    // The first body names a permission outside the known set; the second has a number among the
    // phones.
    for (const body of [{ permission: 'maybe' }, { contacts: [{ name: 'x', phones: [1] }] }])
      expect((await client.call('POST', '/__sandbox/contacts', { body })).status).toBe(400);
  });
});

describe('the section answer', () => {
  it("carries the section's groups and one group of another section", async () => {
    const answer = await sandboxClient().api('POST', '/products/view', {
      body: { section_id: 1, compact: true },
    });
    const groups = (answer.json.groups as Record<string, unknown>[]).map((g) => [g.id, g.section_id]);
    // Group 21 belongs to section 2, so a reader of this answer has to filter by section_id.
    expect(groups).toEqual([
      [11, 1],
      [12, 1],
      [21, 2],
    ]);
  });

  it('turns the membership offer to the applied price once the member subscribes', async () => {
    const client = sandboxClient();
    // Fetches the detail anew at each call, so the two checks compare separate answers.
    const offer = async () =>
      (
        (await client.api('POST', '/products/detail', { body: { product_id: 314 } })).json.data as Record<
          string,
          unknown
        >
      ).plus_offer as Record<string, unknown>;
    expect((await offer()).has_active_subscription).toBe(false);
    // 86,400,000 ms is 24 hours, so the membership is still running at the next read.
    await client.call('POST', '/__sandbox/plus', { body: { active: { endsInMs: 86_400_000 } } });
    expect((await offer()).has_active_subscription).toBe(true);
  });
});
