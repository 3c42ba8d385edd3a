/* eslint-disable vue/one-component-per-file -- each test mounts a small component of its own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { failureAtTimeLimit } from '@/test/time-limit'
import { TEST_HOST, testEnvironment } from '@/test/environment'
import { useStandin } from '@/test/standin'
import { errorLogOf } from '@/standin/features/error-log'
import { installLogger, MAX_ENTRIES_PER_MINUTE, type ErrorLogEntry, type InstalledLogger } from './logger'
import { postToErrorLog, scrubText, MAX_FIELD_LENGTH } from './log-send'
import { apiSettings, setConfig } from './environment'

let mounted: { app: App; logger: InstalledLogger; root: HTMLElement } | null = null

afterEach(() => {
  mounted?.logger.uninstall()
  mounted?.app.unmount()
  mounted?.root.remove()
  mounted = null
  setConfig(testEnvironment)
})

/** An app with the logger installed over a window of its own, its scrubbing rules loaded. */
async function start(component = defineComponent({ render: () => h('div') }), post?: (e: ErrorLogEntry) => unknown) {
  const win = new EventTarget() as unknown as Window
  const app = createApp(component)
  const entries: ErrorLogEntry[] = []
  const logger = installLogger({ app, window: win, post: post ?? ((e) => entries.push(e)) })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  mounted = { app, logger, root }
  await logger.ready
  const reject = (reason: unknown) => win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }))
  const fail = (error: unknown) => win.dispatchEvent(Object.assign(new Event('error'), { error, message: 'Uncaught' }))
  return { entries, logger, reject, fail, root }
}

const Thrower = defineComponent({
  setup() {
    const save = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')")
    }
    return () => h('button', { onClick: save }, 'Simpan')
  },
})

/** Resolves once the stand-in has answered `count` requests to the log. */
function logAnswers(count: number): Promise<Request[]> {
  const requests: Request[] = []
  return new Promise((resolve) => {
    mswServer.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname === '/api/log' && requests.push(request) === count) resolve(requests)
    })
  })
}

describe('error log entries', () => {
  it('a rejected promise with a plain text gives an entry with only its type', async () => {
    const { entries, reject } = await start()
    reject('koneksi terputus')
    expect(entries).toEqual([{ errType: 'rsvp' }])
    expect(JSON.stringify(entries[0])).toBe('{"errType":"rsvp"}')
  })

  it.each<[string, (s: Awaited<ReturnType<typeof start>>) => void, string[], Partial<ErrorLogEntry>]>([
    ['a rejected promise with an error', (s) => s.reject(new RangeError('Invalid time value')), ['errName', 'errStack', 'errMessage', 'errType'], { errName: 'RangeError', errMessage: 'Invalid time value', errType: 'rsvp' }],
    ['an error outside Vue', (s) => s.fail(new Error('timer')), ['errName', 'errStack', 'errMessage', 'errType'], { errName: 'Error', errMessage: 'timer', errType: 'exception' }],
    ['an error object with an empty message', (s) => s.reject(Object.assign(new Error(''), { stack: '' })), ['errName', 'errStack', 'errMessage', 'errType'], { errName: 'Error', errStack: '', errMessage: '' }],
    ['the logging function with message and cause, no stack', (s) => s.logger.logError('Route not found', 'router'), ['errName', 'errMessage', 'errCause', 'errType'], { errName: '', errMessage: 'Route not found', errCause: 'router', errType: 'other error' }],
    ['the logging function with all three', (s) => s.logger.logError('m', new Error('c'), 'at x'), ['errName', 'errStack', 'errMessage', 'errCause', 'errType'], { errName: '', errStack: 'at x', errMessage: 'm', errCause: 'Error: c' }],
  ])('%s', async (_label, raise, keys, expected) => {
    const s = await start()
    raise(s)
    expect(s.entries).toHaveLength(1)
    expect(Object.keys(s.entries[0])).toEqual(keys)
    expect(s.entries[0]).toMatchObject(expected)
  })

  it('reports an error thrown in a click handler and keeps Vue\'s console output', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { entries, root } = await start(Thrower)
    root.querySelector('button')!.click()
    expect(entries).toEqual([expect.objectContaining({ errName: 'TypeError', errMessage: "Cannot read properties of undefined (reading 'id')", errType: 'exception' })])
    expect(entries[0].errStack).toContain('TypeError')
    expect(consoleError).toHaveBeenCalledWith(expect.any(TypeError))
  })

  // a component named in its options, and one of a single-file module, which
  // the compiler names for the framework's traces alone
  it.each([
    ['named in its options', { name: 'AccountCard' }],
    ['named by its file', { __name: 'AccountCard' }],
  ])('reports a framework warning as "other error" with the component as cause: %s', async (_, naming) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Needy = defineComponent({ ...naming, props: { account: { type: Object, required: true } }, render: () => h('span') })
    const { entries } = await start(defineComponent({ render: () => h(Needy) }))
    expect(entries).toEqual([expect.objectContaining({ errName: '', errType: 'other error', errCause: 'AccountCard' })])
    expect(entries[0].errMessage).toContain('Missing required prop: "account"')
  })
})

describe('posting to the log endpoint', () => {
  it('posts JSON without the bearer token of the signed-in user', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const be = useStandin({ sample: false })
    be.signIn('1')
    const answered = logAnswers(1)
    const { root } = await start(Thrower, postToErrorLog)
    root.querySelector('button')!.click()
    const [request] = await answered
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`${TEST_HOST}/log`)
    expect(request.headers.get('Content-Type')).toBe('application/json')
    expect(request.headers.get('Authorization')).toBeNull()
    const [stored] = errorLogOf(be.standin)
    expect(Object.keys(stored)).toEqual(['errName', 'errStack', 'errMessage', 'errType'])
    expect(stored).toMatchObject({ errName: 'TypeError', errType: 'exception' })
  })

  it('a failing post is dropped and never becomes an entry of its own', async () => {
    useStandin({ sample: false })
    let posts = 0
    mswServer.use(http.post(`${TEST_HOST}/log`, () => {
      posts++
      return HttpResponse.error()
    }))
    const done = new Promise<void>((resolve) => mswServer.events.on('request:end', () => resolve()))
    const win = new EventTarget() as unknown as Window
    const app = createApp({ render: () => null })
    const logger = installLogger({ app, window: win })
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('sekali') }))
    await done
    logger.uninstall()
    expect(posts).toBe(1)
  })

  it('a post the log never answers is given up quietly after 30 seconds, never before', async () => {
    let asked = 0
    mswServer.use(http.post(`${TEST_HOST}/log`, () => (asked++, new Promise<never>(() => {}))))
    let given: unknown = 'still waiting'
    const failure = await failureAtTimeLimit(30_000, async () => void (given = await postToErrorLog({ errType: 'exception', errMessage: 'sunyi' })), () => asked > 0)
    expect(failure).toBeNull()
    expect(given).toBeUndefined()
  })

  it('an error raised while an entry is sent is not reported again', async () => {
    const sent: ErrorLogEntry[] = []
    const s = await start(undefined, (e) => {
      sent.push(e)
      s.reject(new Error('raised by the post'))
      s.logger.logError('and a warning')
      throw new Error('the post itself fails')
    })
    expect(() => s.reject(new Error('the first'))).not.toThrow()
    expect(sent.map((e) => e.errMessage)).toEqual(['the first'])
    s.reject(new Error('the next'))
    expect(sent.map((e) => e.errMessage)).toEqual(['the first', 'the next'])
  })

  it('sends nothing while the log setting is missing', async () => {
    setConfig({ ...testEnvironment, APP: { ...testEnvironment.APP, api: apiSettings(TEST_HOST) } })
    const seen: string[] = []
    mswServer.events.on('request:start', ({ request }) => seen.push(request.url))
    const win = new EventTarget() as unknown as Window
    const app = createApp({ render: () => null })
    const logger = installLogger({ app, window: win })
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('x') }))
    logger.uninstall()
    await Promise.resolve()
    expect(seen).toEqual([])
  })
})

describe('posting limit', () => {
  afterEach(() => vi.useRealTimers())

  it('sends an identical entry once, and a different one again', async () => {
    const { entries, reject } = await start()
    const same = Object.assign(new Error('render loop'), { stack: 'at Card' })
    for (let i = 0; i < 5; i++) reject(same)
    reject(new Error('another'))
    reject('plain')
    reject('plain')
    expect(entries.map((e) => e.errMessage ?? e.errType)).toEqual(['render loop', 'another', 'rsvp'])
  })

  it('sends at most 20 entries a minute, and more once the minute has passed', async () => {
    vi.useFakeTimers()
    const { entries, reject } = await start()
    for (let i = 0; i < 30; i++) reject(new Error(`gagal ${i}`))
    expect(entries).toHaveLength(MAX_ENTRIES_PER_MINUTE)
    vi.advanceTimersByTime(59_999)
    reject(new Error('still within the minute'))
    expect(entries).toHaveLength(MAX_ENTRIES_PER_MINUTE)
    vi.advanceTimersByTime(1)
    reject(new Error('the next minute'))
    expect(entries.at(-1)!.errMessage).toBe('the next minute')
  })

  it('keeps the entries made before its scrubbing rules arrive, and sends them scrubbed once they do', async () => {
    vi.resetModules()
    const fresh = await import('./logger')
    const win = new EventTarget() as unknown as Window
    const entries: ErrorLogEntry[] = []
    let token = 'tok-early-000'
    const logger = fresh.installLogger({ app: createApp({ render: () => null }), window: win, post: (e) => entries.push(e), secretValues: () => [token] })
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('early tok-early-000 password=rahasia') }))
    token = 'tok-later-111'
    expect(entries).toEqual([])
    await logger.ready
    logger.uninstall()
    expect(entries.map((e) => e.errMessage)).toEqual(['early [redacted] password=[redacted]'])
  })

  it('hides the current token values it is handed, read at the time of each entry', async () => {
    const win = new EventTarget() as unknown as Window
    const app = createApp({ render: () => null })
    const entries: ErrorLogEntry[] = []
    let token = 'tok-before-000'
    const logger = installLogger({ app, window: win, post: (e) => entries.push(e), secretValues: () => [token, 'ref-000000'] })
    const reject = (reason: unknown) => win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }))
    reject(new Error('bad tok-before-000 ref-000000'))
    token = 'tok-after-111'
    reject(new Error('bad tok-after-111'))
    // entries made before the scrubbing rules arrive wait for them
    await logger.ready
    logger.uninstall()
    expect(entries.map((e) => e.errMessage)).toEqual(['bad [redacted] [redacted]', 'bad [redacted]'])
  })
})

describe('what leaves the device', () => {
  it.each<[string, string, string]>([
    ['a bearer header', 'Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_-x', 'eyJhbGciOiJIUzI1NiJ9'],
    ['a basic header', 'Authorization: Basic YW5kaTpyYWhhc2lh', 'YW5kaTpyYWhhc2lh'],
    ['an access token in JSON', '{"token_type":"Bearer","access_token":"s3cr3t-T0ken","expires_in":86400}', 's3cr3t-T0ken'],
    ['an access token in a URL', 'GET /api/x?access_token=s3cr3t-T0ken&page=1', 's3cr3t-T0ken'],
    ['a password in a form body', 'grant_type=password&username=andi&password=R4h4s!a%40', 'R4h4s!a%40'],
    ['a password in JSON, with an escaped quote', '{"username":"andi","password":"Ra\\"has ia"}', 'has ia'],
    ['a password in a printed object', "{ username: 'andi', password: Rahasia123 }", 'Rahasia123'],
    ['a reset link\'s token', 'at http://localhost/resetpassword?token=9f8e7d6c5b4a#x', '9f8e7d6c5b4a'],
    ['the embedded page id', 'Route /iframepage/YW5kaTpyYWhhc2lhOmJ1bGstYWN0aXZpdHk=/sysno/BA-001 failed', 'YW5kaTpyYWhhc2lh'],
    ['the embedded page id alone', 'http://app/iframepage/YW5kaTpy/YWhh?x=1', 'YW5kaTpy'],
    ['the embedded page id outside its address', `InvalidCharacterError: atob("${btoa('andi:rahasia:bulk-activity')}")`, btoa('andi:rahasia:bulk-activity')],
    ['the embedded page id percent-encoded', `id=${encodeURIComponent(btoa('andi:rahasia1:account-validation'))}`, btoa('andi:rahasia1:account-validation').slice(0, 12)],
    ['an accessToken member', '{"accessToken":"s3cr3t-T0ken"}', 's3cr3t-T0ken'],
    ['a refreshToken in a printed object', '{ refreshToken: r3fr3sh-9 }', 'r3fr3sh-9'],
    ['a token without quotes', 'token: s3cr3t-T0ken', 's3cr3t-T0ken'],
    ['an Authorization member in JSON', '{"Authorization":"xyz-123-abc"}', 'xyz-123-abc'],
    ['an Authorization member in escaped JSON', '{\\"Authorization\\":\\"xyz-123-abc\\"}', 'xyz-123-abc'],
    ['the wire name access-token', '{"access-token":"s3cr3t-T0ken"}', 's3cr3t-T0ken'],
    ['the wire name new-password', 'new-password=Baru123&x=1', 'Baru123'],
    ['the wire name confirm-new-password', '{"confirm-new-password":"Baru123"}', 'Baru123'],
    ['a client secret in any case', 'CLIENT_SECRET=abcdef', 'abcdef'],
    ['a password inside an encoded query', 'next=%2Flogin%3Fuser%3Dandi%26password%3DR4h4s!a%26x%3D1', 'R4h4s!a'],
    ['a pwd parameter', 'GET /x?pwd=R4h4s!a', 'R4h4s!a'],
  ])('hides %s', (_label, text, secret) => {
    const scrubbed = scrubText(text)
    expect(scrubbed).not.toContain(secret)
    expect(scrubbed).toContain('[redacted]')
  })

  it.each<[string, string]>([
    ['on its own', 'Request failed for standin-7-1-ab12cd'],
    ['inside a URL', 'GET /api/x?t=standin-7-1-ab12cd&page=1'],
    ['percent-encoded', `state=${encodeURIComponent('r/ef+9==')}`],
  ])('hides the current tokens by value %s', (_label, text) => {
    const scrubbed = scrubText(text, ['standin-7-1-ab12cd', 'r/ef+9==', undefined, 'short'])
    expect(scrubbed).not.toMatch(/standin-7-1-ab12cd|r%2Fef/)
    expect(scrubbed).toContain('[redacted]')
  })

  it('leaves ordinary texts alone', () => {
    for (const text of ['Unexpected token < in JSON at position 0', 'fcmToken missing for user 5', 'Password and confirmation differ', '/iframepage is not allowed', 'Cannot read properties of undefined (reading \'token\')', 'Kolom Password wajib diisi', 'VGhpcyBpcyBwbGFpbg==']) {
      expect(scrubText(text)).toBe(text)
    }
  })

  it('scrubs and cuts every field of an entry', async () => {
    const { entries, reject, logger } = await start()
    const error = new Error(`login failed for password=hunter2 ${'x'.repeat(10_000)}`)
    error.stack = `Error: at /iframepage/YW5kaTpyYWhhc2lh/sysno/1\n${'    at f (app.js:1:1)\n'.repeat(1000)}`
    reject(error)
    logger.logError('Bearer abc.def', { access_token: 'tok-123' }, 'at /resetpassword?token=zz99')
    const text = JSON.stringify(entries)
    for (const secret of ['hunter2', 'YW5kaTpyYWhhc2lh', 'abc.def', 'tok-123', 'zz99']) expect(text).not.toContain(secret)
    for (const e of entries) for (const value of Object.values(e)) expect(value.length).toBeLessThanOrEqual(MAX_FIELD_LENGTH)
    expect(entries[0].errMessage!.startsWith('login failed for password=[redacted] xxx')).toBe(true)
  })
})
