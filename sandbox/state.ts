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
  maintenance: { enabled: boolean; message: string };
  latestVersion: unknown; // sent as given: a number, a text, or null
  updateUrl: string;
  latencyMs: number;
  overrides: RouteOverride[];
  log: LoggedRequest[];
}

export function createControl(): SandboxControl {
  return {
    maintenance: { enabled: false, message: 'التطبيق قيد الصيانة حالياً، سنعود قريباً.' },
    latestVersion: 5,
    updateUrl: 'https://example.com/app/update',
    latencyMs: 0,
    overrides: [],
    log: [],
  };
}
