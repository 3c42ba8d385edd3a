// Builds the floor page into bench/floor/dist; `npm run perf` serves it with
// `vite preview` as the app is served: gzip, and the app's security headers
// and asset caching, so that only the pages differ.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { buildEnvironment } from '../../config/environment'
import { securityPlugin } from '../../config/security'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), securityPlugin(() => buildEnvironment())],
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true, modulePreload: { polyfill: false } },
})
