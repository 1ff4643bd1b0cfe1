/*
 * Runs the `src`, `scripts` and `server` tests under jsdom, with `setupFiles` run before each test
 * file and `globalSetup` outside the test workers.
 */
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    globalSetup: ['./test-support/freshContent.ts', './test-support/corpusNotice.ts'],
    restoreMocks: true,
  },
})
