import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { precompressPlugin, svgIconTablePlugin } from './scripts/vite/assetPlugins.ts';
import { firstScreenBudgetPlugin } from './scripts/vite/budgetPlugin.ts';
import { firstScreenChunksPlugin } from './scripts/vite/firstScreenChunks.ts';
import { securityPlugin } from './scripts/vite/securityPlugin.ts';
import { splashLogoPlugin } from './scripts/vite/splashLogoPlugin.ts';
import { SPLASH_LOGO_MS } from './src/shell/splash/splashTiming.ts';
import { StartupMarks } from './src/shell/startup/startupMarks.ts';

/** A VITE_* switch: "1" or "true" on, "0" or anything else off, unset or empty gives `fallback`. */
function switchOn(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

/**
 * The app is written against React's API and rendered by Preact's React-compatible layer: the
 * same components at a twelfth of react-dom's size on the first screen.
 */
const reactThroughPreact = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const testBuild = env.VITE_TEST_HOOKS === '1';
  const inspectorBuild = switchOn(env.VITE_INSPECTOR, mode === 'development');
  return {
    plugins: [
      react(),
      svgIconTablePlugin({ dir: 'src/ui/assets/icons' }),
      splashLogoPlugin({
        animation: 'src/ui/assets/lottie/splash.json',
        pageCss: 'src/shell/splash/splashPage.css',
        durationMs: SPLASH_LOGO_MS,
        drawnMark: StartupMarks.logoDrawn,
      }),
      // the payment key's check and the page's Content-Security-Policy, from the build's settings
      securityPlugin(env),
      precompressPlugin(),
      // the start's code in three files: the entry, the next screen, the first request
      firstScreenChunksPlugin(),
      // The budget is the release build's: the test build carries its test hooks besides, and a
      // build with the developer inspector its long-press hook.
      firstScreenBudgetPlugin({ enabled: !testBuild && !inspectorBuild }),
    ],
    // The build's kind as plain literals, so that the bundler leaves out what a build does not load.
    define: {
      __TEST_BUILD__: JSON.stringify(testBuild),
      __DEV_BUILD__: JSON.stringify(mode === 'development'),
      __INSPECTOR_BUILD__: JSON.stringify(inspectorBuild),
      __PAYMENT_KEY_GIVEN__: JSON.stringify((env.VITE_PAYMENT_RSA_PUBLIC_KEY ?? '').trim() !== ''),
    },
    resolve: {
      alias: [
        { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
        { find: /^@test\//, replacement: fileURLToPath(new URL('./test/', import.meta.url)) },
        ...reactThroughPreact,
      ],
    },
    // `npm run dev`: the page is served by Vite, the API by the development back end beside it.
    server: {
      proxy: {
        ...Object.fromEntries(
          ['/v1', '/v2', '/chat', '/broadcasting', '/geocoder', '/dev-bank', '/dev-media', '/__dev'].map(
            (prefix) => [prefix, `http://127.0.0.1:${process.env.PORT ?? '8080'}`],
          ),
        ),
        // The real-time channel's WebSocket.
        '/app/': { target: `ws://127.0.0.1:${process.env.PORT ?? '8080'}`, ws: true },
      },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // dist/.vite/manifest.json: the chunk graph that scripts/bundle-size.ts measures.
      manifest: true,
      // The app's browsers (Chromium, Android's web view) preload modules themselves. A lazy chunk's
      // scripts load through its own imports: a preload link per script of every dynamic import
      // costs the main thread more (at the splash's hand-over) than the browser's own loading.
      // Style sheets still come with the chunk that needs them.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, dependencies) => dependencies.filter((file) => file.endsWith('.css')),
      },
      // Pictures stay files loaded by address, never text inside the code.
      assetsInlineLimit: (file) => (/\.(svg|png|jpe?g|webp|gif)$/i.test(file) ? false : undefined),
      // Action class names are logged and used as loader keys: keep them through bundling and
      // minification. Only class names: function names (React's among them) are minified.
      rolldownOptions: {
        output: {
          keepNames: true,
          minify: {
            compress: { keepNames: { function: false, class: true } },
            mangle: { keepNames: { function: false, class: true } },
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: [
        'src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'test/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['./test/setup.ts'],
      // Libraries that import React go through the bundler's aliases too, so that tests render
      // with what the build ships.
      server: {
        deps: {
          inline: [/@testing-library\/react/, /react-redux/, /@use-gesture/, /html-react-parser/],
        },
      },
      alias: [
        // Its CommonJS build would load React itself, past the aliases.
        {
          find: /^@testing-library\/react$/,
          replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
        },
        // Likewise: a test file that met its CommonJS build got React's own hooks, not Preact's.
        { find: /^@use-gesture\/react$/, replacement: '@use-gesture/react/dist/use-gesture-react.esm.js' },
      ],
      reporters: ['default', './test/summaryReporter.ts'],
      testTimeout: 15000,
      benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
    },
  };
});
