import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { buildEnvironment, encodeEnvironment } from './config/environment'
import { standinPlugin } from './standin.vite'
import { securityPlugin } from './config/security'

export default defineConfig(() => ({
  plugins: [
    vue(),
    standinPlugin(process.env.ZQ_STANDIN !== 'off'),
    securityPlugin(() => buildEnvironment()),
    {
      name: 'zolt-quelin-config-block',
      transformIndexHtml: (html: string) => html.replace('%ZQ_CONFIG%', encodeEnvironment(buildEnvironment())),
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { chunkSizeWarningLimit: 2000 },
}))
