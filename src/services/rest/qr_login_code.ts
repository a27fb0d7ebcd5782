// Reading a scanned sign-in code: "kurovexa://qr-login?session_id=…&scan_token=…".

export type QrLoginCode =
  | { kind: 'login'; sessionId: string; scanToken: string }
  /** Another code: a different scheme or host, or text with no scheme at all. */
  | { kind: 'notLogin' }
  /** A sign-in code without "session_id" or "scan_token". */
  | { kind: 'incomplete' }
  /** Text that starts like a URI but is not a valid one. */
  | { kind: 'unreadable' };

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const authorityPattern = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

export function parseQrLoginCode(scanned: string): QrLoginCode {
  const text = scanned.trim();
  const scheme = schemePattern.exec(text)?.[1];
  if (scheme === undefined) return { kind: 'notLogin' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'unreadable' };
  }
  // Engines differ on where a non-special scheme's host lands and none lowercases it, so the
  // authority is read from the text; scheme and host compare without regard to case.
  const host = (authorityPattern.exec(text)?.[1] ?? '')
    .replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  if (scheme.toLowerCase() !== 'kurovexa' || host !== 'qr-login') return { kind: 'notLogin' };
  const sessionId = url.searchParams.get('session_id');
  const scanToken = url.searchParams.get('scan_token');
  if (sessionId === null || scanToken === null) return { kind: 'incomplete' };
  return { kind: 'login', sessionId, scanToken };
}
