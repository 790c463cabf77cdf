import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

// E2E_SLOT gives each concurrent run its own ports and build folder (see scripts/e2e.sh).
const slot = Number(process.env.E2E_SLOT ?? 0)
export const API_PORT = 8787 + slot * 10
export const APP_PORT = 5180 + slot * 10

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // one sample API with shared in-memory state serves every test
  workers: 1,
  fullyParallel: false,
  // timing checks (debounces, toasts) can miss on a loaded machine; a second run shows as flaky
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx sample-api/server.ts',
      url: `http://127.0.0.1:${API_PORT}/data/config.json`,
      env: { SAMPLE_API_PORT: String(API_PORT) },
      reuseExistingServer: false,
    },
    {
      command: 'node scripts/serve-app.mjs',
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: { APP_PORT: String(APP_PORT), APP_DIST: slot ? `dist-${slot}` : 'dist' },
      reuseExistingServer: false,
    },
  ],
})
