import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // dist/.vite/manifest.json: the chunk graph that scripts/bundle-size.ts measures.
    manifest: true,
    // Action class names are logged and used as loader keys: keep them through minification.
    rolldownOptions: { output: { keepNames: true } },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    reporters: ['default', './test/summaryReporter.ts'],
    testTimeout: 15000,
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
  },
});
