// Runs the stand-in back end beside the page, inside the dev and preview
// servers, so that what a person saves stays until the server stops.
//
// The stand-in is app source (`src/`, written for Vite: imports without
// extensions, the `@/` alias), so it is not imported by the config, which
// Vite loads on its own terms; the plugin loads it when a server starts,
// through Vite's module runner in an environment of its own that lives as
// long as the server (the stand-in loads some packages on demand, while it
// answers). It loads once the server listens, while the page loads: the
// first request for it waits. A build never loads it.
//
// The dev server takes a change of the stand-in as it takes a change of a
// screen: a saved file that the stand-in loaded (its own modules, the record
// types, the menu functions) drops it, a fresh one loads with its sample data
// as at the start, and the page reloads. What was saved or signed in before
// starts afresh: the page asks for a sign-in again. After a stand-in that
// failed to load, any change under `src/` tries again.
import { fileURLToPath } from 'node:url'
import { relative } from 'node:path'
import { createRunnableDevEnvironment, resolveConfig, type Plugin, type PreviewServer, type ViteDevServer } from 'vite'
import type { Standin } from './src/standin/server'
import { APP_TIME_ZONE } from './src/records/local-time.ts'
import type * as StandinModule from './src/standin/index'
import type * as MiddlewareModule from './src/standin/node-middleware'
import type * as MenuModule from './src/app/menus/side-menu'

const ROOT = fileURLToPath(new URL('.', import.meta.url))

// The back end's clock is Jakarta's: the days it counts its figures by, stamps on what it makes and
// writes its sample rows on are that calendar's, as the app reads them (`APP_TIME_ZONE`), wherever
// the server runs. The stand-in counts on its process's clock, so that clock is set to Jakarta's.
process.env.TZ = APP_TIME_ZONE
/** Where the stand-in answers, below the page's own address. */
const API_BASE = '/api'
const SOURCE = fileURLToPath(new URL('./src', import.meta.url))

interface Loaded {
  standin: Standin
  middleware: ReturnType<typeof MiddlewareModule.standinMiddleware>
  /** whether the stand-in was made from this file (one of the modules it loaded) */
  loadedFrom: (file: string) => boolean
  /** Puts a fresh stand-in of the same modules in its place: the sample data as at the start, no token handed out. */
  afresh: () => void
  close: () => Promise<void>
}

/** A fresh stand-in with its sample data and the frame's menu functions, and the middleware that serves it. */
export async function loadStandin(): Promise<Loaded> {
  const config = await resolveConfig(
    {
      configFile: false,
      envDir: false,
      root: ROOT,
      logLevel: 'warn',
      resolve: { alias: { '@': SOURCE } },
      environments: {
        standin: {
          consumer: 'server',
          dev: { moduleRunnerTransform: true },
          // packages load as Node loads them
          resolve: { external: true, mainFields: [], conditions: ['node'] },
        },
      },
    },
    'serve',
  )
  const environment = createRunnableDevEnvironment('standin', config, { hot: false, runnerOptions: { hmr: { logger: false } } })
  await environment.init()
  try {
    const [{ createStandin }, { standinMiddleware }, { menuFunctions }] = await Promise.all([
      environment.runner.import<typeof StandinModule>('/src/standin/index.ts'),
      environment.runner.import<typeof MiddlewareModule>('/src/standin/node-middleware.ts'),
      environment.runner.import<typeof MenuModule>('/src/app/menus/side-menu.ts'),
    ])
    // a stand-in of modules already loaded is made in a few milliseconds
    const made = () => {
      const standin = createStandin({ basePath: API_BASE, menuFunctions: menuFunctions() })
      return { standin, middleware: standinMiddleware(standin) }
    }
    const loaded: Loaded = {
      ...made(),
      loadedFrom: (file) => (environment.moduleGraph.getModulesByFile(file)?.size ?? 0) > 0,
      afresh: () => void Object.assign(loaded, made()),
      close: () => environment.close(),
    }
    return loaded
  } catch (failure) {
    await environment.close()
    throw failure
  }
}

/** The demo sign-ins, as the server's start prints them under its address. */
export function signInLines(standin: Standin): string[] {
  const pairs = standin.signIns.credentialList().map(({ userName, password }) => `${userName} / ${password}`)
  return [`  ➜  Stand-in: sign in as ${pairs.join(', ')}`, '     (one-time code 1234; README.md, "Demo users")']
}

/** Why the stand-in failed to load, as the server's log says it. */
const loadFailure = (failure: unknown) => `  The stand-in failed to load: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`

export function standinPlugin(enabled: boolean): Plugin {
  // The stand-in loads once the server listens (vite-node's server, which never
  // listens, loads none), while the page loads; a request for it waits until it is there.
  const serve = (server: ViteDevServer | PreviewServer) => {
    let loading: Promise<Loaded> | null = null
    const loaded = () => (loading ??= loadStandin())
    api.afresh = async () => (await loaded()).afresh()
    // Once it listens the server prints its address (the command line's `printUrls`, a few
    // microtasks after the listen); the demo sign-ins follow it, once the stand-in has loaded.
    server.httpServer?.once('listening', () => {
      const printed = new Promise((settle) => setImmediate(settle))
      Promise.all([loaded(), printed]).then(
        ([standin]) => signInLines(standin.standin).forEach((line) => server.config.logger.info(line)),
        (failure: unknown) => server.config.logger.error(loadFailure(failure)),
      )
    })
    server.httpServer?.once('close', () => void loading?.then((standin) => standin.close(), () => undefined))
    server.middlewares.use((req, res, next) => {
      // the page's own files never wait for the stand-in
      if (!req.url?.startsWith(API_BASE)) return next()
      loaded().then(
        (standin) => standin.middleware(req, res, next),
        (failure: unknown) => next(failure),
      )
    })
    return {
      /** A saved file: the stand-in made from it (or one that failed to load) gives way to a fresh one. */
      async changed(file: string): Promise<boolean> {
        const current = loading
        if (!current) return false
        const standin = await current.catch(() => null)
        const stale = standin ? standin.loadedFrom(file) : file.startsWith(`${SOURCE}/`)
        // a change seen while another had already dropped this stand-in finds the fresh one loading
        if (!stale || loading !== current) return false
        loading = null
        await standin?.close()
        server.config.logger.info(`stand-in loaded anew after a change of ${relative(ROOT, file)}: its data starts afresh (sign in again)`, { timestamp: true })
        void loaded().catch((failure: unknown) => server.config.logger.error(loadFailure(failure)))
        return true
      },
    }
  }
  /**
   * `settled`: the dev server's handling of the last saved file, true when it loaded the stand-in anew.
   * `afresh`: puts a fresh stand-in in place of the served one (once loaded), so that what was saved
   * and signed in before is gone; the browser tests' servers offer it to each test file
   * (`e2e/support/preview-server.mjs`), `npm start` never does.
   */
  const api = { settled: Promise.resolve(false), afresh: async (): Promise<void> => undefined }
  return {
    name: 'zolt-quelin-standin',
    api,
    configureServer(server) {
      if (!enabled) return
      const standin = serve(server)
      server.watcher.on('change', (file: string) => {
        api.settled = standin.changed(file).then((renewed) => {
          // the page's records came from the stand-in that is gone
          if (renewed) server.ws.send({ type: 'full-reload', path: '*' })
          return renewed
        })
      })
    },
    configurePreviewServer(server) {
      if (enabled) serve(server)
    },
  }
}
