import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path';

// Runs side by side on one machine each take a slot of their own: port, build and results apart.
const slot = process.env.E2E_SLOT;
const port = 4174 + Number(slot ?? 0);
const apart = (name: string) => (slot ? `${name}-${slot}` : name);
// The browser tests run the demo build: scans list the simulated radio, and window.rivoSim drives it.
const outDir = apart('dist/demo');
// Vite keeps one build and one preview a project at a time unless told that another is meant.
const sideBySide = slot ? ' --bypass-lock' : '';
// The Web Bluetooth tests run the release build, the one a volunteer's Chrome loads, over
// Chromium's own Bluetooth stack with an emulated radio in it; it is served beside the demo.
const releasePort = 4274 + Number(slot ?? 0);
const releaseDir = apart('dist/release');
const webBluetoothSpec = /webBluetooth\.spec\.ts$/;
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  outputDir: apart('test-results'),
  reporter: [['list'], ['json', { outputFile: `${apart('test-reports/e2e')}.json` }]],
  use: {
    browserName: 'chromium',
    // Narrower than the desk layout (from 1024 px), as a tablet or a narrow window: the tests that
    // are about the desk layout set their own window.
    viewport: { width: 1000, height: 720 },
    // The service worker would answer the app's requests before a test's routes could: it is let
    // in only where a test is about it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    {
      name: 'demo',
      testIgnore: webBluetoothSpec,
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: 'web-bluetooth',
      testMatch: webBluetoothSpec,
      // A test there pairs over the browser's stack at the idle drain's pace, then drops or reloads.
      timeout: 60_000,
      use: {
        baseURL: `http://127.0.0.1:${releasePort}`,
        // Web Bluetooth's emulation, the remembered devices and their forgetting.
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...chromiumArgs, '--enable-experimental-web-platform-features'],
        },
      },
    },
  ],
  webServer: [
    {
      command:
        `npx vite build --mode demo --logLevel warn --outDir ${outDir}${sideBySide} && ` +
        `node scripts/first-load-size.mjs ${outDir} && ` +
        `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort${sideBySide}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // Built at the same time as the demo, so it always tells Vite that another build is meant.
      command:
        `npx vite build --logLevel warn --outDir ${releaseDir} --bypass-lock && ` +
        `npx vite preview --outDir ${releaseDir} --host 127.0.0.1 --port ${releasePort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${releasePort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
