import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // The fuzz properties run a hundred thousand inputs; give them room on a slow CI machine.
    testTimeout: 60_000,
  },
});
