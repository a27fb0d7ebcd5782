// The Android project check, apart from the unit tests: it reads what `npx cap sync android`
// writes, so npm test runs it after the sync.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // jsdom for its XML parser.
    environment: 'jsdom',
    include: ['scripts/android/*.check.ts'],
  },
});
