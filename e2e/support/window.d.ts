// The test hook that sandbox builds of the app install (src/sandbox_test_hook.ts).
export {};

declare global {
  interface Window {
    __sandboxTest?: {
      storeToken(token: string): Promise<void>;
      readToken(): Promise<string | null>;
      getUserProfile(): Promise<Record<string, unknown>>;
    };
  }
}
