import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        publicDir: 'test-public',
        test: {
          name: 'browser',
          // Files run side by side, each in a page and browser context of its own: headless pages keep
          // their own focus, so typing and gestures in one file never reach another.
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/setup-browser.ts'],
          // A page per core left the pages starved on a busy machine: half as many ran the files in less
          // time (107 s against 175 s under a load of 50), and without running out of time.
          maxWorkers: '50%',
          // A wait for a state ends as soon as the state is there; on a busy machine a screen's first
          // showing (its code transformed on first use) takes well over the default second.
          expect: { poll: { timeout: 5000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              contextOptions: {
                viewport: { width: 390, height: 844 },
                hasTouch: true,
                // Granting some permissions refuses all others: the fake microphone and camera are named too.
                permissions: ['clipboard-read', 'clipboard-write', 'microphone', 'camera'],
              },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
