/*
 * Checks the support requests the app makes, then follows two flows from end to end: a picture
 * from upload to download, and a staff reply and channel switch made through the sandbox's own
 * control paths. Those control calls use client.call with a full path, while client.api takes
 * paths relative to the API base.
 */
import { answersAsDocumented, pngBlob, sandboxClient } from '../test_client.ts';

describe('every request the app makes', () =>
  answersAsDocumented([
    ['getFaqs', (c) => c.api('GET', '/faqs'), 200, 'success'],
    ['getSupportMessages', (c) => c.api('GET', '/support/messages'), 200, 'success'],
    [
      'sendSupportMessage (text)',
      (c) => c.api('POST', '/support/send', { body: { message: 'مرحبا' } }),
      201,
      'success',
    ],
    [
      'sendSupportMessage (image)',
      (c) => c.api('POST', '/support/send', { form: { image_intended: '1', image: pngBlob() } }),
      201,
      'success',
    ],
  ]));

describe('the support sandbox', () => {
  it('serves a sent picture only to its member, behind the bearer token', async () => {
    const client = sandboxClient();
    // The bytes are plain text so that the download can be compared as a string.
    const sent = await client.api('POST', '/support/send', {
      form: { image_intended: '1', image: new Blob(['png-bytes'], { type: 'image/png' }) },
    });
    expect(sent.status).toBe(201);
    const data = sent.json.data as Record<string, unknown>;
    // A picture without text is stored with a null message, and its path is built from the
    // message's own id.
    expect(data).toMatchObject({ message: null, has_image: true, image_url: `support/images/${data.id}` });

    // image_url is relative to the API base, so the prefix has to be added for a raw call.
    const path = `/api/${data.image_url as string}`;
    expect((await client.call('GET', path, { token: null })).status).toBe(401);
    const picture = await client.call('GET', path);
    expect(picture.status).toBe(200);
    expect(picture.json.raw).toBe('png-bytes');
    // The route looks only in the caller's own thread, so a 200 here means that this second
    // session belongs to the same member.
    expect((await client.call('GET', path, { token: 'demo-session-token-0002' })).status).toBe(200);
  });

  it('adds staff replies and switches the channels to the older flat keys', async () => {
    const client = sandboxClient();
    await client.call('POST', '/__sandbox/support/reply', { body: { message: 'تم الحل', picture: true } });
    const thread = (await client.api('GET', '/support/messages')).json.data as Record<string, unknown>[];
    // Replies are appended, which makes the last entry the newest.
    expect(thread.at(-1)).toMatchObject({ message: 'تم الحل', is_from_admin: true, has_image: true });
    expect((await client.call('GET', `/api/${thread.at(-1)!.image_url as string}`)).status).toBe(200);

    // Fetches the status anew on each call, so the same helper shows the shape before and after
    // the switch.
    const channels = async () =>
      (
        (await client.api('GET', '/app-status', { apikey: null, token: null })).json.data as Record<
          string,
          unknown
        >
      ).support;
    expect(await channels()).toHaveProperty('channels');
    await client.call('POST', '/__sandbox/support', { body: { flat_keys: true } });
    expect(await channels()).toEqual(expect.objectContaining({ whatsapp: expect.any(String) }));
  });
});
