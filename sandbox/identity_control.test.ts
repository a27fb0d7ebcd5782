/*
 * Checks the control route that stages a member's identity verification, and what the request log
 * keeps of a submission. Each test makes its own client, stages state through client.call on the
 * /__sandbox routes, then uses client.api to read or submit as the app would. The staging must
 * come first, because the later answers are judged against it.
 */
import { sandboxClient } from './test_client.ts';

const photo = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' });

const personalForm = () => ({
  request_type: 'personal',
  full_name: 'سارة أحمد علي',
  national_id: '0123456789',
  phone_number: '0944000111',
  id_front_image: photo('front.jpg'),
  id_back_image: photo('back.jpg'),
  selfie_with_id_image: photo('selfie.jpg'),
});

describe('identity verification set-up', () => {
  it('sets the latest request and both flags', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/identity-verification', {
      body: {
        latest_request: { request_type: 'merchant', status: 'rejected' },
        is_identity_verified: false,
        is_merchant_verified: false,
      },
    });
    // The set-up left rejection_reason out, so the null expected below comes from the control
    // route's default.
    const data = (await client.api('GET', '/identity-verification')).json.data as Record<string, unknown>;
    expect(data).toMatchObject({
      is_identity_verified: false,
      is_merchant_verified: false,
      latest_request: { request_type: 'merchant', status: 'rejected', rejection_reason: null },
    });

    // An explicit null deletes the stored request, whereas leaving latest_request out would keep
    // the rejected one. The flags are not sent, so they keep their values.
    await client.call('POST', '/__sandbox/identity-verification', { body: { latest_request: null } });
    const again = (await client.api('GET', '/identity-verification')).json.data as Record<string, unknown>;
    expect(again.latest_request).toBeNull();
  });

  it('can answer a request with "success" and no message; it is still recorded as pending', async () => {
    const client = sandboxClient();
    // The flag has to be set before the form is sent, since it changes how that submission is
    // answered.
    await client.call('POST', '/__sandbox/identity-verification', { body: { answer_without_message: true } });
    const sent = await client.api('POST', '/identity-verification', { form: personalForm() });
    expect(sent.json.status).toBe('success');
    expect(sent.json).not.toHaveProperty('message');
    const status = await client.api('GET', '/identity-verification');
    expect((status.json.data as Record<string, Record<string, unknown>>).latest_request?.status).toBe(
      'pending',
    );
  });

  it('logs the parts and file names of a request, never the bytes of its photos', async () => {
    const client = sandboxClient();
    await client.api('POST', '/identity-verification', { form: personalForm() });
    const log = (await client.call('GET', '/__sandbox/log')).json as unknown as {
      path: string;
      body: unknown;
    }[];
    // If no entry has exactly this path, find gives undefined and reading body throws, which fails
    // the test.
    const body = log.find((r) => r.path === '/identity-verification')!.body as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual([
      'full_name',
      'id_back_image',
      'id_front_image',
      'national_id',
      'phone_number',
      'request_type',
      'selfie_with_id_image',
    ]);
    // The size is 7 because photo() builds each file from seven bytes.
    expect(body.id_front_image).toEqual({ file: 'front.jpg', size: 7, type: 'image/jpeg' });
  });
});
