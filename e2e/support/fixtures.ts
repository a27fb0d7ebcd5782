import { test as base, expect } from '@playwright/test';
import { SandboxControl } from './sandbox';

// Every journey starts from a freshly reset sandbox.
export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: async ({ request }, use) => {
    const sandbox = new SandboxControl(request);
    await sandbox.reset();
    await use(sandbox);
  },
});

export { expect };
