import { demoAppColors } from './routes/start_data.ts';
import type { JsonRecord } from './world.ts';

// The sandbox's in-memory world. Everything a test can change lives here, and a reset
// builds it anew from the demo data.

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

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headerNames: string[];
  body: unknown;
}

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
  };
}
