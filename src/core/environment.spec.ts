/*
 * Checks how the configuration reaches the app: percent-encoded JSON in the content of a named
 * meta element, which readConfig decodes, config keeps and setConfig replaces. Most tests build a
 * small document with `page` or `pageWithBlock` and read from it; others go through
 * buildEnvironment or the test page's own head. The last group checks the endpoints that
 * apiSettings derives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { readConfig, apiSettings, config, setConfig, routeAfterSignIn, CONFIG_META_NAME, type Environment } from './environment'
import { buildEnvironment, encodeEnvironment } from '../../config/environment'
import { PHONE_BUILD } from '../../capacitor.config'
import { testEnvironment } from '@/test/environment'

/**
 * Spelled out in full rather than built from CONFIG_META_NAME, so a change to the name or the
 * wording fails the cases below.
 */
const FAILURE = 'Could not read config from meta tag with name "zolt-quelin/config/environment".'

function page(head: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><html><head>${head}</head><body></body></html>`, 'text/html')
}

/**
 * Sets the content as an attribute value and not through markup, so no HTML parsing can alter the
 * text under test.
 */
function pageWithBlock(content: string, name = CONFIG_META_NAME): Document {
  const doc = page('')
  const meta = doc.createElement('meta')
  meta.setAttribute('name', name)
  meta.setAttribute('content', content)
  doc.head.appendChild(meta)
  return doc
}

// The configuration is module state shared by the tests, and some of them replace or empty it, so
// the test environment is put back after each.
afterEach(() => setConfig(testEnvironment))

describe('the configuration block', () => {
  it('reads back exactly a block with quotes, slashes, percent signs and letters beyond ASCII', () => {
    const block = {
      modulePrefix: 'zolt-quelin',
      rootURL: '/app/',
      APP: { api: apiSettings('https://api.zolt.co.id/quelin/v1'), name: 'zolt-quelin', version: '0.0.0+1a6de07b' },
      note: 'Cabang "Pusat" \\ Jl. Raya/Bekasi 100% — Bandung, Jawa Barat; 東京 ✓ +62',
    }
    expect(readConfig(pageWithBlock(encodeURIComponent(JSON.stringify(block))))).toEqual(block)
  })

  it('reads the start page as the build writes it', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `index.html`. The placeholder is filled with the same encoder as the build uses, which
    // checks writer and reader together.
    const html = readFileSync('index.html', 'utf8').replace('%ZQ_CONFIG%', encodeEnvironment(buildEnvironment({ ZQ_API_HOST: 'https://api.zolt.co.id/v1', ZQ_LOG_URL: 'https://log.zolt.co.id/log' })))
    const env = readConfig(new DOMParser().parseFromString(html, 'text/html'))
    expect(env.modulePrefix).toBe('zolt-quelin')
    expect(env.APP.api).toEqual(apiSettings('https://api.zolt.co.id/v1', 'https://log.zolt.co.id/log'))
  })

  it('carries the session section with the route after sign-in and the network-state section, named for what they do', () => {
    const env = buildEnvironment({ ZQ_API_HOST: 'https://api.zolt.co.id/v1', ZQ_ROUTE_AFTER_SIGN_IN: 'home.index' })
    expect(env.session).toEqual({ routeAfterAuthentication: 'home.index' })
    expect(env.networkState).toEqual({ checkURL: 'https://api.zolt.co.id/v1/ping', checkTimeout: 5000 })
    setConfig(env)
    expect(routeAfterSignIn()).toBe('home.index')
  })

  it('of the phone build has hash addresses below the root and no stand-in devices', () => {
    // PHONE_BUILD is spread last, so its settings win over a same-named one before it.
    const env = buildEnvironment({ ZQ_API_HOST: 'https://api.zolt.co.id/v1', ...PHONE_BUILD })
    expect([env.locationType, env.rootURL]).toEqual(['hash', '/'])
    expect(env.standinDevices).toBeUndefined()
    expect(env.browserPosition).toBeUndefined()
  })

  // Each row passes a function, so its document is made inside its own test. The rows fail at
  // different steps: no usable element or content, an escape cut short in `%E0%A4%A`, which
  // decodeURIComponent rejects, and text that JSON.parse rejects. They must all end in one
  // message.
  it.each<[string, () => Document]>([
    ['no meta element', () => page('<meta name="viewport" content="width=device-width">')],
    ['a meta element of another name', () => pageWithBlock(encodeURIComponent('{"a":1}'), 'zolt-quelin/config/other')],
    ['a meta element without content', () => page(`<meta name="${CONFIG_META_NAME}">`)],
    ['an empty content', () => pageWithBlock('')],
    ['a bad percent escape', () => pageWithBlock('%7B%22a%22%3A%E0%A4%A')],
    ['content that is no JSON after decoding', () => pageWithBlock(encodeURIComponent('{modulePrefix: zolt-quelin}'))],
    ['JSON cut short', () => pageWithBlock(encodeURIComponent('{"modulePrefix":"zolt-quelin"'))],
  ])('stops with the one message for %s', (_label, make) => {
    // Given an Error object, toThrow compares the message, so the whole text has to match.
    expect(() => readConfig(make())).toThrow(new Error(FAILURE))
  })

  it('is read at its first use and kept', () => {
    // Drops the environment held for the tests, so the next `config()` has to read the document.
    setConfig(null)
    const block: Partial<Environment> = { modulePrefix: 'zolt-quelin', APP: { api: apiSettings('/api'), name: 'zolt-quelin', version: '1' } }
    const meta = document.createElement('meta')
    meta.setAttribute('name', CONFIG_META_NAME)
    meta.setAttribute('content', encodeURIComponent(JSON.stringify(block)))
    document.head.appendChild(meta)
    try {
      const first = config()
      // The element changes after the first read; getting the identical object back shows that it
      // is not read a second time.
      meta.setAttribute('content', encodeURIComponent(JSON.stringify({ ...block, modulePrefix: 'changed' })))
      expect(config()).toBe(first)
      expect(first.modulePrefix).toBe('zolt-quelin')
    } finally {
      // Runs even when an expectation fails, so the element does not stay in the document that
      // later tests share.
      meta.remove()
    }
  })
})

describe('apiSettings', () => {
  it('derives every endpoint from the API base URL, with no namespace', () => {
    // The second argument becomes `log` unchanged, while the endpoints are the base URL with a
    // fixed path added.
    expect(apiSettings('https://api.zolt.co.id/quelin', 'https://log.example/log')).toEqual({
      host: 'https://api.zolt.co.id/quelin',
      namespace: '',
      authHost: 'https://api.zolt.co.id/quelin/login',
      authUserAliasHost: 'https://api.zolt.co.id/quelin/users-login',
      uploadPath: 'https://api.zolt.co.id/quelin/attachments/upload',
      downloadPath: 'https://api.zolt.co.id/quelin/dodownload',
      viewpdfPath: 'https://api.zolt.co.id/quelin/pdfattachment',
      downloadPathKestrum: 'https://api.zolt.co.id/quelin/dodownloadKestrum',
      downloadImageProductPath: 'https://api.zolt.co.id/quelin/dodownloadImageProduct',
      log: 'https://log.example/log',
    })
    expect(apiSettings('/api').log).toBe('')
  })
})
