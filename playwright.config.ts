/*
 * Runs the browser tests one at a time against a server that is started for the run, with its
 * database in memory, so no rows carry over from an earlier run.
 */
import { defineConfig } from '@playwright/test';

/**
 * Uses || so that an empty variable also falls through to the next choice. The same port goes to
 * the server and the base address.
 */
const port = process.env.E2E_PORT || process.env.PORT || '8797';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  // one worker: the browser tests share one server and its virtual printer
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: { PORT: port, QUILVANE_DB: ':memory:' },
    timeout: 60_000,
  },
});
