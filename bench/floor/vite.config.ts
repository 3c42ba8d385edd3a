// Builds the floor page into bench/floor/dist; `npm run perf` serves it with
// `vite preview` (gzip, as the app's own build is served).
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true, modulePreload: { polyfill: false } },
})
