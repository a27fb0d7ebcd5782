/*
 * Checks by table which scanned texts make a usable sign-in code and which kind of refusal the
 * others get, comparing the whole result of the parser for each text.
 */
import { parseQrLoginCode, type QrLoginCode } from './qr_login_code';

describe('parseQrLoginCode', () => {
  // An empty "session_id=" is still present, so it gives a login with ''; only a missing parameter
  // is incomplete. 'kurovexa:qr-login' lacks the slashes and so has no host. '100%' has no scheme
  // and is notLogin, while %ZZ behind a scheme is unreadable.
  it.each<[string, QrLoginCode]>([
    ['kurovexa://qr-login?session_id=s1&scan_token=t1', { kind: 'login', sessionId: 's1', scanToken: 't1' }],
    ['KUROVEXA://QR-LOGIN?session_id=s1&scan_token=t1', { kind: 'login', sessionId: 's1', scanToken: 't1' }],
    [
      '  kurovexa://qr-login/any/path?x=1&session_id=a%20b+c&scan_token=t%2F1#frag ',
      { kind: 'login', sessionId: 'a b c', scanToken: 't/1' },
    ],
    ['kurovexa://qr-login?session_id=&scan_token=t', { kind: 'login', sessionId: '', scanToken: 't' }],
    ['kurovexa://qr-login?session_id=s1', { kind: 'incomplete' }],
    ['kurovexa://qr-login?scan_token=t1', { kind: 'incomplete' }],
    ['kurovexa://referral?session_id=s1&scan_token=t1', { kind: 'notLogin' }],
    ['kurovexa:qr-login?session_id=s1&scan_token=t1', { kind: 'notLogin' }],
    ['https://shop.example/qr-login?session_id=1&scan_token=2', { kind: 'notLogin' }],
    ['https://qr-login?session_id=1&scan_token=2', { kind: 'notLogin' }],
    ['6291041500213', { kind: 'notLogin' }],
    ['hello world', { kind: 'notLogin' }],
    ['', { kind: 'notLogin' }],
    ['100%', { kind: 'notLogin' }],
    ['kurovexa://qr-login:port?session_id=s1&scan_token=t1', { kind: 'unreadable' }],
    ['kurovexa://qr-login?session_id=%ZZ&scan_token=t1', { kind: 'unreadable' }],
  ])('%j', (text, expected) => {
    expect(parseQrLoginCode(text)).toEqual(expected);
  });
});
