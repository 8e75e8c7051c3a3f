import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // finds chromium, or installs Debian's where it may, before any worker needs it
  globalSetup: './scripts/ensure-chromium.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      // workers read the config again after the global setup, so an installed chromium is found
      executablePath: findChromium() ?? undefined,
      args: [...CHROMIUM_ARGS],
    },
    trace: 'off',
  },
});
