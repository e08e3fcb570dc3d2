import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { chartPagePlugin } from './scripts/chartPagePlugin';
import { pagePolicy } from './scripts/pagePolicy';
import { appChunks } from './scripts/appChunks';
import { startupPreloads } from './scripts/startupPreloads';
import { recordReaders } from './scripts/records/recordReadersPlugin';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      recordReaders(),
      react(),
      chartPagePlugin(),
      // The app shell is cached by a service worker, so the web build starts without network and shows its
      // offline page. Only the built files are cached: every API request goes to the network.
      // A new deployment's worker waits until no page of the old one is open: until then the old worker serves
      // the files the open pages were built with (code they fetch later included), and every page opened
      // meanwhile gets that same build. The first worker of a browser takes the page that installed it at once.
      VitePWA({
        strategies: 'generateSW',
        injectRegister: false,
        manifest: false,
        filename: 'sw.js',
        workbox: {
          globPatterns: ['**/*.{html,js,css,woff2,svg,png,json}'],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/qm_api\//, /^\/__control\//],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: false,
        },
      }),
      startupPreloads(),
      pagePolicy(env.VITE_API_HOST),
    ],
    resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
    worker: { format: 'es' },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      // Chromium, the package's web view included, knows module preloads: the start-up code carries no polyfill.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        preserveEntrySignatures: 'allow-extension',
        output: {
          codeSplitting: {
            groups: appChunks(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')),
          },
        },
      },
    },
  };
});
