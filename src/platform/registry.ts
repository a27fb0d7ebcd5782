// Each platform service is chosen once at start (Android, web, or a fake in tests) and
// reached through its accessor. `provide` swaps the implementation; tests use it with fakes.

export interface Slot<T> {
  get(): T;
  provide(impl: T): void;
}

export function slot<T>(initial: () => T): Slot<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= initial();
      return current;
    },
    provide(impl: T) {
      current = impl;
    },
  };
}
