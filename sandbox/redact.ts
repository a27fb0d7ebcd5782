// Request bodies are logged for tests, but never with secrets in them.

const SECRET_KEYS = new Set([
  'password',
  'current_password',
  'new_password',
  'new_password_confirmation',
  'code',
  'otp',
  'token',
  'id_token',
  'fcm_token',
  'noti',
  'users_token',
  'profile_token',
  'verification_token',
  'poll_token',
  'scan_token',
  'challenge_id',
  'api_token',
  'transaction_password',
  'password_confirmation',
]);

export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? redactSecret(inner) : redactBody(inner);
    }
    return out;
  }
  return value;
}

// Placeholders that carry no secret stay readable, so a test can tell "no token" from a token.
const HARMLESS = new Set(['', '0', 'no_token', 'null']);

function redactSecret(value: unknown): unknown {
  if (value === null || value === undefined) return value ?? null;
  if (typeof value === 'string' && HARMLESS.has(value)) return value;
  return '[redacted]';
}
