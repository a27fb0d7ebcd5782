/*
 * Checks that links with custom and web schemes split into the same parts, and that malformed ones
 * give null instead of a partial result. Scheme and host are compared in lower case, while path
 * segments keep their case.
 */
import { parseUri } from './uri';

describe('parseUri', () => {
  it.each<[string, string, string, number | null, string[]]>([
    // text, scheme, host, port, path segments
    ['kurovexa://referral/ABC123', 'kurovexa', 'referral', null, ['ABC123']],
    ['KUROVEXA://Referral/AbC/extra', 'kurovexa', 'referral', null, ['AbC', 'extra']],
    ['kurovexa://referral', 'kurovexa', 'referral', null, []],
    ['kurovexa://referral/', 'kurovexa', 'referral', null, []],
    [
      'https://Shop.Example.com:8443/r/%D9%83%D9%88%D8%AF%20x',
      'https',
      'shop.example.com',
      8443,
      ['r', 'كود x'],
    ],
    ['https://shop.example.com/r/', 'https', 'shop.example.com', null, ['r', '']],
    ['https://shop.example.com/r/a%2Fb', 'https', 'shop.example.com', null, ['r', 'a/b']],
    ['http://user:pw@shop.example.com//x', 'http', 'shop.example.com', null, ['', 'x']],
    ['http://[::1]:8080/a', 'http', '[::1]', 8080, ['a']],
    ['kurovexa:referral/abc', 'kurovexa', '', null, ['referral', 'abc']],
    ['  kurovexa://referral/ code  ', 'kurovexa', 'referral', null, [' code']],
    ['/r/abc', '', '', null, ['r', 'abc']],
  ])('%s', (text, scheme, host, port, segments) => {
    const uri = parseUri(text);
    expect(uri).not.toBeNull();
    // Segments are split before decoding, so "a%2Fb" stays one segment, "a/b". Outer blanks are
    // trimmed from the whole text, yet the blank before "code" survives inside its segment.
    expect([uri?.scheme, uri?.host, uri?.port, uri?.pathSegments]).toEqual([scheme, host, port, segments]);
  });

  it('reads the query, decoded, with the last value of a repeated key', () => {
    const uri = parseUri(
      'kurovexa://qr-login?session_id=a%2Bb&scan_token=x+y&flag&=dropped&session_id=c#frag',
    );
    // An element with an empty key, such as "=dropped", is skipped, and a key without "=" gets an
    // empty value.
    expect(Object.fromEntries(uri?.queryParameters ?? [])).toEqual({
      session_id: 'c',
      scan_token: 'x y',
      flag: '',
    });
    expect(uri?.fragment).toBe('frag');
    expect(uri?.pathSegments).toEqual([]);
  });

  it.each([
    'https://shop.example.com:80a/r/x',
    'https://shop.example.com:99999/',
    'kurovexa://referral/%zz',
    'kurovexa://referral/%E0%A4%A',
    'kurovexa://referral/%C3%28',
    'kurovexa://x?a=%',
  ])('%s is malformed', (text) => {
    // "%C3%28" has valid hex digits but is not UTF-8, so it is refused at the decoding step and
    // not by the escape pattern.
    expect(parseUri(text)).toBeNull();
  });
});
