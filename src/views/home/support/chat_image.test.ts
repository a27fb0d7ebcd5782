/*
 * Checks which address a chat picture is fetched from and whether the session headers go along,
 * with addresses that cannot be used giving null.
 */
import { chatImageRequest } from './chat_image';

const API = 'https://api.store.test/api';
const BEARER = { apikey: 'k', Authorization: 'Bearer t' };

describe('a chat picture request', () => {
  // Relative paths extend the API base, while a leading slash starts at its origin's root. Another
  // port, scheme or longer host name is another origin, so the headers stay empty.
  it.each([
    ['support/images/7', 'https://api.store.test/api/support/images/7', BEARER],
    ['/storage/chat/7.png', 'https://api.store.test/storage/chat/7.png', BEARER],
    ['https://api.store.test/x.png', 'https://api.store.test/x.png', BEARER],
    ['https://api.store.test:8443/x.png', 'https://api.store.test:8443/x.png', {}],
    ['http://api.store.test/x.png', 'http://api.store.test/x.png', {}],
    ['https://cdn.elsewhere.test/x.png', 'https://cdn.elsewhere.test/x.png', {}],
    ['//cdn.elsewhere.test/x.png', 'https://cdn.elsewhere.test/x.png', {}],
    ['https://api.store.test.evil.test/x.png', 'https://api.store.test.evil.test/x.png', {}],
  ])('%j goes to %j with %j', (imageUrl, url, headers) => {
    expect(chatImageRequest(imageUrl, API, BEARER)).toEqual({ url, headers });
  });

  // These parse as addresses, but the scheme check precedes the origin comparison, so even the
  // API's own host is refused over ftp.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'ftp://api.store.test/x.png'])(
    'refuses %j',
    (imageUrl) => {
      expect(chatImageRequest(imageUrl, API, BEARER)).toBeNull();
    },
  );
});
