// @vitest-environment node
// `npm start`: Vite loads the config without advice to give, and the dev
// server serves the app with the stand-in, printing its address and the demo
// sign-ins; a saved file the stand-in was made from loads it anew and reloads
// the page.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileURLToPath } from 'node:url'
import { stripVTControlCharacters } from 'node:util'
import { createLogger, createServer, loadConfigFromFile, type Logger, type Plugin, type ViteDevServer } from 'vite'
import { http, passthrough } from 'msw'
import { mswServer } from '../src/test/setup'

const root = fileURLToPath(new URL('..', import.meta.url))
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))

/** A logger that keeps what it is given, by level. */
function keepingLogger(): Logger & { said: Record<'info' | 'warn' | 'error', string[]> } {
  const said = { info: [] as string[], warn: [] as string[], error: [] as string[] }
  const logger = createLogger('info')
  return {
    ...logger,
    said,
    info: (msg) => said.info.push(msg),
    warn: (msg) => said.warn.push(msg),
    warnOnce: (msg) => said.warn.push(msg),
    error: (msg) => said.error.push(msg),
  }
}

describe('the config', () => {
  it('loads with no advice from Vite', async () => {
    const ignoring = process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING
    delete process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING
    try {
      const logger = keepingLogger()
      const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, configFile, root, 'info', logger)
      expect(loaded?.config.plugins?.length).toBeGreaterThan(0)
      expect(logger.said.warn).toEqual([])
    } finally {
      if (ignoring !== undefined) process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = ignoring
    }
  })
})

describe('the dev server', () => {
  const logger = keepingLogger()
  let server: ViteDevServer
  let base: string

  beforeAll(async () => {
    server = await createServer({
      root,
      configFile,
      customLogger: logger,
      server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
      optimizeDeps: { noDiscovery: true },
    })
    await server.listen()
    // as the command line prints the address, at once after the listen
    server.printUrls()
    base = server.resolvedUrls!.local[0].replace(/\/$/, '')
    // the stand-in loads on the first request that needs it: on a busy machine that takes
    // seconds which belong to the set-up, not to the first test's limit
    mswServer.use(http.all(`${base}/*`, () => passthrough()))
    await fetch(`${base}/api/`)
  })
  afterAll(() => server?.close())
  // the requests go to the real server, past the unit tests' request mocking
  beforeEach(() => mswServer.use(http.all(`${base}/*`, () => passthrough())))

  /** Signs the demo administrator in: the answer comes once the stand-in has loaded. */
  const signIn = () =>
    fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&username=admin&password=admin123',
    })

  it('serves the start page and the stand-in: the demo administrator signs in and reads records under the record API\'s type', async () => {
    expect(await (await fetch(`${base}/`)).text()).toContain('<div id="app"></div>')
    const grant = await signIn()
    expect(grant.status).toBe(200)
    const { access_token: token } = (await grant.json()) as { access_token: string }
    const branches = await fetch(`${base}/api/branches?page=1&per_page=5`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' } })
    expect(branches.status).toBe(200)
    expect(branches.headers.get('Content-Type')).toBe('application/vnd.api+json')
    expect(((await branches.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0)
  })

  it('prints its address and then the demo sign-ins, once, and warns of nothing', async () => {
    expect((await signIn()).status).toBe(200)
    // the sign-in lines follow the address once the stand-in has loaded, a turn later
    await new Promise((settle) => setImmediate(settle))
    // colours come where the terminal (or CI) takes them; the words are what count
    const printed = stripVTControlCharacters(logger.said.info.join('\n'))
    expect(printed).toContain(`Local:   ${base}/`)
    expect(printed).toMatch(/Stand-in: sign in as admin \/ admin123, .*salesman \/ sales123/)
    expect(printed.indexOf('Stand-in: sign in as')).toBeGreaterThan(printed.indexOf(`Local:   ${base}/`))
    expect(printed.split('Stand-in: sign in as').length).toBe(2)
    expect(logger.said.warn).toEqual([])
    expect(logger.said.error).toEqual([])
  })

  it('takes a change of a file the stand-in was made from as it takes a screen change: a fresh stand-in, and the page reloads', async () => {
    const plugin = server.config.plugins.find((p) => p.name === 'zolt-quelin-standin') as Plugin & { api: { settled: Promise<boolean> } }
    const reloads = vi.spyOn(server.ws, 'send')
    const branches = (token: string) => fetch(`${base}/api/branches?page=1&per_page=1`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' } })
    const token = ((await (await signIn()).json()) as { access_token: string }).access_token
    // a screen the stand-in never loaded: the stand-in and its sign-ins stay
    server.watcher.emit('change', `${root}src/ui/AppBarTop.vue`)
    expect(await plugin.api.settled).toBe(false)
    expect((await branches(token)).status).toBe(200)
    // one of its record types: a fresh stand-in, which knows no sign-in made before it
    server.watcher.emit('change', `${root}src/records/types/accounts.ts`)
    expect(await plugin.api.settled).toBe(true)
    expect(reloads).toHaveBeenCalledWith({ type: 'full-reload', path: '*' })
    expect((await branches(token)).status).toBe(401)
    const again = ((await (await signIn()).json()) as { access_token: string }).access_token
    expect((await branches(again)).status).toBe(200)
    reloads.mockClear()
    // one of its own modules does the same
    server.watcher.emit('change', `${root}src/standin/features/approvals.ts`)
    expect(await plugin.api.settled).toBe(true)
    expect(reloads).toHaveBeenCalledTimes(1)
    expect((await branches(again)).status).toBe(401)
    expect(logger.said.error).toEqual([])
  })
})
