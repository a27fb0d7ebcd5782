/*
 * Sends the account requests and compares each answer with the HTTP status and result word listed
 * beside it, then checks what deleting the account does to the member's sessions. The listed cases
 * are all successes; the refusals of these routes are not exercised here.
 */
import { answersAsDocumented, pngBlob, sandboxClient } from '../test_client.ts';

// Each entry holds the request's name, the call, the expected HTTP status and the expected result
// word.
describe('every request the app makes', () =>
  answersAsDocumented([
    [
      'requestCurrencyChange',
      (c) => c.api('POST', '/currency-change-requests', { body: { currency_id: 2 } }),
      200,
      'success',
    ],
    [
      'updateProfile',
      (c) =>
        c.api('POST', '/user/update-profile', {
          body: { users_name: 'demo2', users_phone: '+963944000111' },
        }),
      200,
      'success',
    ],
    ['deleteAccount', (c) => c.api('DELETE', '/user/delete'), 200, 'success'],
    ['getIdentityVerificationStatus', (c) => c.api('GET', '/identity-verification'), 200, 'success'],
    [
      'submitIdentityVerification',
      (c) =>
        c.api('POST', '/identity-verification', {
          form: {
            request_type: 'personal',
            full_name: 'Demo',
            national_id: '123',
            phone_number: '+963',
            id_front_image: pngBlob(),
            id_back_image: pngBlob(),
            selfie_with_id_image: pngBlob(),
          },
        }),
      200,
      'success',
    ],
  ]));

describe('account deletion', () => {
  it('ends every session of the member: each of its tokens then answers 401', async () => {
    const client = sandboxClient();
    expect((await client.api('DELETE', '/user/delete')).status).toBe(200);
    // Both tokens belong to the deleted member, so revoking just the session that sent the request
    // would fail here.
    for (const token of ['demo-session-token-0001', 'demo-session-token-0002']) {
      const answer = await client.api('GET', '/user-profile', { token });
      expect([answer.status, answer.json.message]).toEqual([401, 'Unauthenticated.']);
    }
  });
});
