import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { BROWSER_TARGET } from './scripts/browserTarget.mjs';
import { cardBanksAsJson } from './scripts/cardBanksAsJson.mjs';
import { contentSecurityPolicy, eagerCompileOfEntry, offlineWorker, retryableImports } from './scripts/build-plugins.mjs';

export default defineConfig({
  base: './',
  plugins: [react(), cardBanksAsJson(), retryableImports(), eagerCompileOfEntry(), offlineWorker(), contentSecurityPolicy()],
  build: {
    target: BROWSER_TARGET,
    sourcemap: false,
    // A failed preload of a shared chunk would stay failed for the page's life in some browsers,
    // and no retry of the screen that needs it could then succeed; shared chunks are fetched
    // as the screen's own code asks for them.
    modulePreload: false,
    // The entry chunk carries the 400 built-in cards, which start-up needs to repair the
    // learner record; screens are split off and load on demand.
    chunkSizeWarningLimit: 600,
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/tests/*.test.ts'],
    environment: 'node',
    // Component tests that draw a whole screen can take seconds on a busy shared machine.
    testTimeout: 20000,
  },
});
