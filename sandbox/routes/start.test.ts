/*
 * Walks through the requests the app sends while starting up, listing for each the status code and
 * status word it must answer with. The two blocks after the list look inside an answer, where a
 * success status alone would hide a missing or surplus field. Passing null for the token or the
 * apikey marks the calls that have to work without it.
 */
import { answersAsDocumented, sandboxClient } from '../test_client.ts';

describe('every request the app makes', () =>
  answersAsDocumented([
    ['isStoredSessionValid / getUserProfile', (c) => c.api('GET', '/user-profile'), 200, 'success'],
    [
      'updateFcmTokenOnServer',
      (c) => c.api('POST', '/update-fcm-token', { body: { fcm_token: 'fcm-1', device_id: 'd' } }),
      200,
      'success',
    ],
    ['getAppStatus', (c) => c.api('GET', '/app-status', { apikey: null, token: null }), 200, 'success'],
    ['initializeAppTheme', (c) => c.api('GET', '/app-colors', { token: null }), 200, 'success'],
    ['resolveReferral', (c) => c.api('GET', '/referrals/DEMO57', { token: null }), 200, 'success'],
    ['getCountries', (c) => c.api('GET', '/countries', { token: null }), 200, 'success'],
    ['getCurrencies', (c) => c.api('GET', '/currencies', { token: null }), 200, 'success'],
    ['getLevelProgress', (c) => c.api('GET', '/levelprogress'), 200, 'success'],
  ]));

describe('user profile', () => {
  it('the profile map carries every field the screens read', async () => {
    const { json } = await sandboxClient().api('GET', '/user-profile');
    // arrayContaining ignores order and extra keys, so the profile may grow but may not lose one
    // of these. Only the presence of a key is checked, not its value.
    expect(Object.keys(json.data as object)).toEqual(
      expect.arrayContaining([
        'id',
        'username',
        'email',
        'phone',
        'currency_id',
        'currency_symbol',
        'rank_name',
        'rank_color',
        'rank_badge_url',
        'rank_frame_url',
        'is_identity_verified',
        'users_agent',
        'is_api_enabled',
        'external_transfers_enabled',
        'is_merchant_verified',
        'users_approve',
      ]),
    );
  });
});

describe('currencies', () => {
  it("lists one currency without a symbol and one without a name, beside the member's own", async () => {
    const { json } = await sandboxClient().api('GET', '/currencies', { token: null });
    const list = json.data as Record<string, unknown>[];
    // The whole record is compared, so a leaked rate would fail the match.
    expect(list).toContainEqual({ id: 1, name: 'دولار أمريكي', code: 'USD', symbol: '$' });
    // The euro is stored with an empty symbol; sending that as symbol: '' instead of dropping the
    // key would fail here.
    expect(list).toContainEqual({ id: 4, name: 'يورو', code: 'EUR' });
    expect(list).toContainEqual({ id: 5, code: 'SAR', symbol: 'ر.س' });
  });
});
