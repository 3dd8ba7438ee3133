/*
 * Runs the browser tests one after another in a Chromium set up like a phone, against two local
 * servers that Playwright starts and waits for. Locale and time zone are fixed, so texts and dates
 * do not follow the machine's settings.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium'

/**
 * The base address, the server's readiness check and APP_PORT all take this value, so changing it
 * here moves them together.
 */
const PORT = 4173
const FIXTURE_PORT = 4174

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-artifacts/results',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx scripts/serve.ts --test',
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { APP_PORT: String(PORT) },
    },
    {
      // Pages of no route of the app, built from outside src for the browser tests alone.
      command: 'npx tsx e2e/fixtures/serve.ts',
      url: `http://127.0.0.1:${FIXTURE_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { FIXTURE_PORT: String(FIXTURE_PORT) },
    },
  ],
})
