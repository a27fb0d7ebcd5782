import { secureStorage } from './platform/secure_storage';
import { AuthService } from './services/auth_service';
import type { JsonMap } from './utils/json';

/**
 * Journeys of sandbox builds reach the app's own encrypted storage and REST client through
 * `window.__sandboxTest`, to put a session in place before sign-in exists and to send requests
 * together. Only sandbox builds (no real back end configured) install it.
 */
export interface SandboxTestHook {
  storeToken(token: string): Promise<void>;
  readToken(): Promise<string | null>;
  getUserProfile(): Promise<JsonMap>;
}

declare global {
  interface Window {
    __sandboxTest?: SandboxTestHook;
  }
}

export function installSandboxTestHook(): void {
  window.__sandboxTest = {
    storeToken: (token) => secureStorage().write('token', token),
    readToken: () => new AuthService().readToken(),
    getUserProfile: () => new AuthService().getUserProfile(),
  };
}
