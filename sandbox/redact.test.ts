/*
 * Redaction has to reach nested objects and lists, while null, empty text and "no_token" stay
 * readable so that a missing token can be told from a hidden one.
 */
import { redactBody } from './redact.ts';

describe('request log redaction', () => {
  it('hides secret values, keeps placeholders and other fields', () => {
    expect(
      redactBody({
        email: 'a@b.c',
        code: '123456',
        nested: { fcm_token: 'real-token', users_token: 'no_token', noti: '' },
        list: [{ password: 'p' }],
        id_token: null,
      }),
    ).toEqual({
      email: 'a@b.c',
      code: '[redacted]',
      nested: { fcm_token: '[redacted]', users_token: 'no_token', noti: '' },
      list: [{ password: '[redacted]' }],
      id_token: null,
    });
  });
});
