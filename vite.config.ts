/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const fakeServicePort = Number(process.env.FAKE_SERVICE_PORT ?? 4174);
const proxyTarget = `http://localhost:${fakeServicePort}`;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // Test hooks and the gallery exist only outside production builds; this lets the bundler drop them.
    __TEST_HOOKS__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // Each build its own folder, so the tests never rebuild what `npm start` serves from dist.
    outDir:
      process.env.DIST_DIR || ({ production: 'dist-prod', test: 'dist-test' }[mode] ?? 'dist'),
    target: 'es2022',
    sourcemap: mode !== 'production',
  },
  server: {
    proxy: {
      '/api': proxyTarget,
      '/__test': proxyTarget,
      '/uploads': proxyTarget,
      '/crash': proxyTarget,
      '/websocket': { target: proxyTarget.replace('http', 'ws'), ws: true },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // A passing test's console output (whole REST replies, log lines) would bury a failure.
    silent: 'passed-only',
    restoreMocks: true,
    clearMocks: true,
  },
}));
