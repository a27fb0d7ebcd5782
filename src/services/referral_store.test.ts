/*
 * Checks how ReferralStore loads, exposes and clears a pending invitation over an in-memory
 * preferences map. loaded() seeds and provides the map before it calls initialize(), because the
 * store looks the preferences up at that moment.
 */
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { ReferralStore } from './referral_store';

const stored = {
  pending_referral_code: 'ABC',
  pending_referral_type: 'member',
  pending_referral_owner_name: '',
  pending_referral_url: 'https://shop.example.com/r/ABC',
  pending_referral_welcome_bonus_usd: '5',
};

async function loaded(values: Record<string, string>) {
  const prefs = new MapPreferences(new Map(Object.entries(values)));
  preferencesSlot.provide(prefs);
  const store = new ReferralStore();
  let notified = 0;
  // Added before initialize(), so a notification during loading would be counted. The count is
  // returned as a function because a plain number would stay at its value on return.
  store.addListener(() => notified++);
  await store.initialize();
  return { prefs, store, notified: () => notified };
}

describe('ReferralStore', () => {
  it('loads a stored invitation at start without telling listeners', async () => {
    const { store, notified } = await loaded(stored);
    expect(store.invitation).toMatchObject({
      code: 'ABC',
      type: 'member',
      ownerName: '',
      welcomeBonusUsd: 5,
    });
    expect(store.invitation?.roleLabel).toBe('صديق');
    expect(await store.code()).toBe('ABC');
    expect(notified()).toBe(0);
  });

  // null removes the key
  it.each<[string, Record<string, string | null>, number | null]>([
    ['no bonus', { pending_referral_welcome_bonus_usd: null }, 0],
    ['an unreadable bonus', { pending_referral_welcome_bonus_usd: 'x' }, 0],
    ['an empty code', { pending_referral_code: '' }, null],
    ['a missing url', { pending_referral_url: null }, null],
  ])('with %s', async (_name, changes, bonus) => {
    // A changed key replaces the stored one in the spread, and null entries are then dropped, so
    // the store finds no value for them.
    const values = Object.entries({ ...stored, ...changes }).filter(
      (entry): entry is [string, string] => entry[1] !== null,
    );
    const { store } = await loaded(Object.fromEntries(values));
    // Null here means no invitation was loaded, which differs from an invitation whose bonus is 0.
    expect(store.invitation?.welcomeBonusUsd ?? null).toBe(bonus);
  });

  it('clears the five preferences together and tells listeners', async () => {
    // The unrelated key shows that clear() removes its own keys and not the whole map.
    const { prefs, store, notified } = await loaded({ ...stored, other: 'kept' });
    await store.clear();
    expect(Object.fromEntries(prefs.values)).toEqual({ other: 'kept' });
    expect(store.invitation).toBeNull();
    expect(await store.code()).toBeNull();
    expect(notified()).toBe(1);
  });
});
