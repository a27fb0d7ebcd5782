import { demoAppColors } from './routes/start_data.ts';
import { demoContactsStandIn, type ContactsStandIn } from './routes/store_aids_data.ts';
import type { JsonRecord } from './world.ts';

// The sandbox's control state: everything a test can change that is not the store's own data, and
// the shapes the control routes take and answer (journeys take their types from here). A reset
// builds it anew.

export interface RouteOverride {
  method: string; // "*" matches every method
  path: string; // path under /api, e.g. "/news"; a trailing "*" matches a prefix
  mode: 'status' | 'hang' | 'drop' | 'delay';
  status?: number;
  body?: unknown; // JSON value, or raw text when rawBody is set
  rawBody?: string;
  delayMs?: number;
  times?: number; // how many requests it applies to; unlimited when absent
}

/** The body of POST /__sandbox/override: a rule whose method is "*" unless given. */
export type OverrideRequest = Omit<RouteOverride, 'method'> & { method?: string };

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headerNames: string[];
  body: unknown;
}

/** A sign-in code the sandbox has sent, as GET /__sandbox/codes lists it. */
export interface IssuedCode {
  channel: 'email' | 'phone';
  to: string;
  code: string;
  challengeId: string;
  at: number;
}

/** A member's Google account, as GET /__sandbox/google-accounts lists it. */
export interface GoogleAccount {
  email: string;
  id_token: string;
  member_id: number;
  username: string;
}

export type { PushMessage } from './push.ts';

export interface SandboxControl {
  /** blockApi: every other REST request answers 503 "APP_MAINTENANCE", as the store does. */
  maintenance: { enabled: boolean; message: string; blockApi: boolean };
  /** The "data" of GET /app-colors. */
  appColors: JsonRecord;
  latestVersion: unknown; // sent as given: a number, a text, or null
  updateUrl: string;
  latencyMs: number;
  overrides: RouteOverride[];
  log: LoggedRequest[];
  /** What the device authentication stand-in answers. */
  deviceAuth: DeviceAuthSetting;
  /** Whether the push permission stand-in grants the permission. */
  pushPermission: { granted: boolean };
  /** POST /identity-verification answers "success" without a "message". */
  identityAnswerWithoutMessage: boolean;
  /** What the contact picker stand-in answers. */
  contacts: ContactsStandIn;
}

export const DEVICE_AUTH_OUTCOMES = [
  'success',
  'cancelled',
  'failed',
  'notAvailable',
  'notEnrolled',
  'noCredential',
  'lockedOut',
  'permanentlyLockedOut',
  'error',
] as const;

export interface DeviceAuthSetting {
  outcome: (typeof DEVICE_AUTH_OUTCOMES)[number];
  biometrics: boolean;
  supported: boolean;
}

export function createControl(): SandboxControl {
  return {
    maintenance: { enabled: false, message: 'التطبيق قيد الصيانة حالياً، سنعود قريباً.', blockApi: false },
    appColors: demoAppColors(),
    latestVersion: 5,
    updateUrl: 'https://example.com/app/update',
    latencyMs: 0,
    overrides: [],
    log: [],
    deviceAuth: { outcome: 'success', biometrics: true, supported: true },
    pushPermission: { granted: true },
    identityAnswerWithoutMessage: false,
    contacts: demoContactsStandIn(),
  };
}
