// Reading a scanned sign-in code: "kurovexa://qr-login?session_id=…&scan_token=…".
import { parseUri } from '@/utils/uri';

export type QrLoginCode =
  | { kind: 'login'; sessionId: string; scanToken: string }
  /** Another code: a different scheme or host, or text with no scheme at all. */
  | { kind: 'notLogin' }
  /** A sign-in code without "session_id" or "scan_token". */
  | { kind: 'incomplete' }
  /** Text that starts like a URI but is not a valid one. */
  | { kind: 'unreadable' };

const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Scheme and host compare without regard to case; other parts of the URI are not read. */
export function parseQrLoginCode(scanned: string): QrLoginCode {
  const uri = parseUri(scanned);
  if (!uri) return hasScheme.test(scanned.trim()) ? { kind: 'unreadable' } : { kind: 'notLogin' };
  if (uri.scheme !== 'kurovexa' || uri.host !== 'qr-login') return { kind: 'notLogin' };
  const sessionId = uri.queryParameters.get('session_id');
  const scanToken = uri.queryParameters.get('scan_token');
  if (sessionId === undefined || scanToken === undefined) return { kind: 'incomplete' };
  return { kind: 'login', sessionId, scanToken };
}
