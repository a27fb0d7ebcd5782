/*
 * Checks how support records become channels and which address each channel opens. The first group
 * passes single records to SupportChannel.fromJson, where a record whose launchUri is null gives
 * no channel at all. The second passes whole support objects to parseSupportChannels, which reads
 * either the channels list or the older flat keys, never both.
 */
import { parseSupportChannels, SupportChannel, SupportChannelType } from './support_channel';

const channel = (record: Record<string, unknown>) => SupportChannel.fromJson(record);

describe('a support channel record', () => {
  // Only digits count towards the 6 to 20 limit, and a plus survives only at the start: "+ 12 345
  // 678" has 8 digits and gives tel:+12345678, while "12345" has 5 and gives null.
  it.each([
    ['+12 345 678', 'tel:+12345678'],
    ['+ 12 345 678', 'tel:+12345678'],
    ['(012) 345', 'tel:012345'],
    ['12345', null],
    ['1'.repeat(20), `tel:${'1'.repeat(20)}`],
    ['1'.repeat(21), null],
  ])('phone %j opens %j', (value, uri) => {
    expect(channel({ label: 'هاتف', type: 'phone', value })?.launchUri ?? null).toBe(uri);
  });

  // "https:example.com" fails the check for a leading scheme and slashes, but the bad percent
  // escape passes it and must be refused by parseUri.
  it.each([
    ['https://t.me/store', 'https://t.me/store'],
    ['HTTPS://X.COM', 'HTTPS://X.COM'],
    ['https:example.com', null],
    ['t.me/store', null],
    ['ftp://files.example', null],
    ['https://bad%zzescape', null],
  ])('link %j opens %j', (value, uri) => {
    expect(channel({ label: 'رابط', type: 'url', value })?.launchUri ?? null).toBe(uri);
  });

  it.each([
    [{ label: 'x', type: 'Phone', value: '123456789' }, 'a type in another case'],
    [{ label: 'x', type: 'URL', value: 'https://a.b' }, 'a type in another case'],
    [{ label: '  ', type: 'url', value: 'https://a.b' }, 'a blank label'],
    [{ label: 'x', type: 'url' }, 'no value'],
    [['not', 'an', 'object'], 'a list'],
  ] as [unknown, string][])('leaves out %j (%s)', (record) => {
    expect(SupportChannel.fromJson(record)).toBeNull();
  });

  // Only launchUri decides whether a channel is kept, so the ftp icon stays in iconUrl, trimmed,
  // and just iconUri is null.
  it('reads numbers as their text and keeps a channel whose icon is not an http address', () => {
    const read = channel({ label: 5, type: 'phone', value: 963112345678, icon_url: ' ftp://x/y.png ' });
    expect(read).toMatchObject({ label: '5', type: SupportChannelType.phone, value: '963112345678' });
    expect(read?.iconUrl).toBe('ftp://x/y.png');
    expect(read?.iconUri).toBeNull();
    expect(
      channel({ label: 'a', type: 'url', value: 'https://a.b', icon_url: 'https://a.b/i.png' })?.iconUri,
    ).toBe('https://a.b/i.png');
    expect(channel({ label: 'a', type: 'url', value: 'https://a.b', icon_url: null })?.iconUrl).toBeNull();
  });
});

describe('the support object', () => {
  const summary = (support: unknown) => parseSupportChannels(support).map((c) => [c.label, c.launchUri]);

  it('reads the channels list in order, alone, and leaves out unusable entries', () => {
    expect(
      summary({
        channels: [
          { label: 'الهاتف', type: 'phone', value: '+12 345 678' },
          'junk',
          { label: 'الموقع', type: 'url', value: 'example.com' },
          { label: 'تلغرام', type: 'url', value: 'https://t.me/s' },
        ],
        website: 'https://ignored.example',
      }),
    ).toEqual([
      ['الهاتف', 'tel:+12345678'],
      ['تلغرام', 'https://t.me/s'],
    ]);
    // An empty list is still a list, so the whatsapp key is not consulted.
    expect(summary({ channels: [], whatsapp: '+963 944' })).toEqual([]);
  });

  it('falls back to the older keys when there is no channels list', () => {
    expect(
      summary({
        channels: 'none',
        whatsapp: ' +963 944-000 ',
        telegram: 'https://t.me/s',
        website: 'site.example',
      }),
    ).toEqual([
      ['واتساب', 'https://wa.me/963944000'],
      ['تلغرام', 'https://t.me/s'],
    ]);
    expect(summary({ whatsapp: 'https://wa.me/1?text=hi' })).toEqual([['واتساب', 'https://wa.me/1?text=hi']]);
    // Text without digits leaves nothing after the slash, yet the result still counts as an http
    // address, so the channel is kept.
    expect(summary({ whatsapp: 'اتصل بنا' })).toEqual([['واتساب', 'https://wa.me/']]);
  });

  it.each([null, 'text', 7, [], {}])('gives no channel for %j', (support) => {
    expect(parseSupportChannels(support)).toEqual([]);
  });
});
