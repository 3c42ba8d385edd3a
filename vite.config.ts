import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { buildEnvironment, encodeEnvironment } from './config/environment.ts'
import { standinPlugin } from './standin.vite.ts'
import { escapeAttribute, securityPlugin } from './config/security.ts'
import { stylesPlugin } from './config/styles.ts'
import { firstScreenPreload, startPagePreloadsOnly } from './config/preload.ts'
import { compileHints } from './config/compile-hints.ts'
import { APP_LOGO, appIcon } from './config/app-icon.ts'
import firstScreen from './config/first-screen.json' with { type: 'json' }

export default defineConfig(() => ({
  plugins: [
    // every component is written with its setup: Vue's options API (data, methods, option hooks) stays out of the build
    vue({ features: { optionsAPI: false } }),
    standinPlugin(process.env.ZQ_STANDIN !== 'off'),
    securityPlugin(() => buildEnvironment()),
    firstScreenPreload(firstScreen.signInScreen),
    stylesPlugin(fileURLToPath(new URL('./src', import.meta.url)), fileURLToPath(new URL('./node_modules/.cache/zq-icons', import.meta.url))),
    compileHints(firstScreen.signInScreen, firstScreen.signedOutStart),
    appIcon(fileURLToPath(new URL(`./${APP_LOGO}`, import.meta.url))),
    {
      name: 'zolt-quelin-config-block',
      // the start page's base is the app's root: without one the browser takes each screen's address
      // as the base, and on every screen change looks again at every element and link of the page
      transformIndexHtml: (html: string) =>
        html.replace('%ZQ_CONFIG%', encodeEnvironment(buildEnvironment())).replace('%ZQ_ROOT_URL%', escapeAttribute(buildEnvironment().rootURL || '/')),
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    chunkSizeWarningLimit: 2000,
    // every browser the app supports preloads modules itself; the polyfill would only grow the first chunk.
    // A lazy chunk's imports come through the module loader, with no preload link each (config/preload.ts)
    modulePreload: { polyfill: false, resolveDependencies: startPagePreloadsOnly },
    // fonts stay files of their own: cached apart from the style sheets, and counted apart by `npm run size`
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    // The push plugin's web side needs the Firebase JS SDK; the app uses the
    // plugin on the phone only (the browser has no push), so that side never loads.
    rollupOptions: { external: ['firebase/messaging'] },
  },
}))
