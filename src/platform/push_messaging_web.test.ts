/*
 * Table-driven checks of how one text event of the sandbox stream becomes a push message with an
 * opened flag, and of which texts give null instead. The parser is called directly, so no event
 * stream is opened.
 */
import { describe, expect, it } from 'vitest';
import { parseSandboxPushEvent } from './push_messaging_web';

describe('parseSandboxPushEvent', () => {
  it.each([
    [
      'a shown, foreground message',
      '{"notification":{"title":"طلب دخول","body":"جهاز جديد"},"data":{"type":"login_request"},"opened":false}',
      {
        message: { notification: { title: 'طلب دخول', body: 'جهاز جديد' }, data: { type: 'login_request' } },
        opened: false,
      },
    ],
    [
      'an opened data-only message',
      '{"notification":null,"data":{"type":"plus_renewed"},"opened":true}',
      { message: { notification: null, data: { type: 'plus_renewed' } }, opened: true },
    ],
    [
      'a notification with missing texts and non-text data',
      '{"notification":{"title":7},"data":{"id":42,"meta":{"a":1},"gone":null}}',
      {
        message: { notification: { title: null, body: null }, data: { id: '42', meta: '{"a":1}' } },
        opened: false,
      },
    ],
    [
      'an event without data',
      '{"opened":"true"}',
      { message: { notification: null, data: {} }, opened: false },
    ],
  ])('reads %s', (_case, text, expected) => {
    // Only a real boolean true marks an event as opened, so the string "true" in the last row
    // gives false. Data values end up as text: 42 becomes '42', the nested object its JSON, and
    // the null entry is dropped.
    expect(parseSandboxPushEvent(text)).toEqual(expected);
  });

  // The first two texts make JSON.parse throw; the other three parse, but to an array, null and a
  // string, which are not JSON objects.
  it.each(['', 'not json', '[1,2]', 'null', '"text"'])('ignores the event %j', (text) => {
    expect(parseSandboxPushEvent(text)).toBeNull();
  });
});
