import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';
import { demoPassword } from './scripts/demoPassword';

const port = Number(process.env.E2E_PORT ?? 8091);

// The shop's device and the tests that act as it keep the outlets' clock (Asia/Jakarta); the
// stand-in runs under UTC, so its business day is proven to be the outlet's, not the machine's.
const OUTLET_TZ = 'Asia/Jakarta';
process.env.TZ = OUTLET_TZ;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 120_000,
  workers: 1,
  reporter: [['list'], ['html', { open: 'never', outputFolder: `playwright-report` }]],
  outputDir: `test-results/e2e-${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] },
    viewport: { width: 1280, height: 800 },
    timezoneId: OUTLET_TZ,
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `rm -rf test-results/e2e-data-${port} && tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/api_ping.php`,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      TEST_CONTROL: '1',
      TZ: 'UTC',
      DATA_DIR: `test-results/e2e-data-${port}`,
      PRINTER_RELAY_ALLOW: '127.0.0.1',
      SEED_DEMO_PASSWORD: demoPassword(),
      ...(process.env.STATIC_DIR ? { STATIC_DIR: process.env.STATIC_DIR } : {}),
    },
    timeout: 60_000,
  },
});
