import type { APIRequestContext } from '@playwright/test';

// A small client for the sandbox's control routes, so journeys set up state directly.
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    await this.post('/__sandbox/reset', {});
  }

  async maintenance(enabled: boolean, message?: string) {
    await this.post('/__sandbox/maintenance', { enabled, message });
  }

  async latestVersion(latest_version: unknown, update_url?: string) {
    await this.post('/__sandbox/version', { latest_version, update_url });
  }

  async override(rule: {
    path: string;
    method?: string;
    mode: 'status' | 'hang' | 'drop' | 'delay';
    status?: number;
    body?: unknown;
    rawBody?: string;
    delayMs?: number;
    times?: number;
  }) {
    await this.post('/__sandbox/override', rule);
  }

  async log(): Promise<
    { method: string; path: string; query: Record<string, string>; headerNames: string[]; body: unknown }[]
  > {
    const response = await this.request.get('/__sandbox/log');
    return (await response.json()) as never;
  }

  async post(path: string, data: unknown) {
    const response = await this.request.post(path, { data });
    if (!response.ok()) throw new Error(`sandbox control ${path} answered ${response.status()}`);
    return response;
  }
}
