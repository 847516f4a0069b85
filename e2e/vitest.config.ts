import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A page under a loaded machine (CI runners, several suites side by side) can take seconds
    // to settle; a poll waits for what the user would see rather than failing after one second.
    expect: { poll: { timeout: 5000 } },
    // Each file starts its own stand-in back end and browser, so files can run side by side.
    fileParallelism: true,
    maxWorkers: 6,
  },
})
