// Shared set-up of unit and component tests. jest-dom's matchers are only loaded where a DOM exists.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
}
export {};
