/*
 * Defines two Vitest projects that both run in Node and share the reporters set above them.
 */
import { defineConfig } from 'vitest/config';

/**
 * The e2e files run one at a time, with 60 s for a test and 180 s for a hook; the unit project
 * keeps Vitest's defaults.
 */
export default defineConfig({
  test: {
    reporters: ['default', './tools/summary-reporter.ts'],
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'tests/scenarios/**/*.test.ts'],
          environment: 'node',
          // Headless play runs on the maths the page runs on.
          setupFiles: ['src/platform/deterministic-math-install.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
