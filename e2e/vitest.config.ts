import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file starts its own stand-in back end and browser, so files can run side by side.
    fileParallelism: true,
    maxWorkers: 6,
  },
})
