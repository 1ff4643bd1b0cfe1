import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.ts'

// The journeys run against the built app (`npm run build`): each worker serves dist/ itself.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/playwright',
  workers: 4,
  retries: 0,
  fullyParallel: true,
  forbidOnly: true,
  // A shared machine is slow at times; a journey waits as long as a patient person would.
  timeout: 120_000,
  reporter: 'list',
  use: {
    // A wait or tap that gets nowhere fails on its own, naming what it waited for, long before
    // the journey's time is up; a wait that needs longer says so with its own timeout.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
})
