import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { fetchSubsystemFiles } from './fetch-ahead'

const mapAddress = () => new URL('screen-files.json', document.baseURI).href
const prefetches = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => [new URL(link.href).pathname, link.getAttribute('crossorigin')])

afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()))

describe('fetching a subsystem\'s files without running them', () => {
  it('puts a prefetch on the page for each file of the subsystems asked for, each once, none the page has met, a script as a module asks for it', async () => {
    let asked = 0
    mswServer.use(
      http.get(mapAddress(), () => {
        asked++
        return HttpResponse.json({
          leads: ['assets/leads-1.js', 'assets/IndexScreen-2.js', 'assets/IndexScreen-3.css', 'assets/shared-4.js'],
          events: ['assets/events-5.js', 'assets/shared-4.js', 'assets/kit-6.js'],
          dms: ['assets/dms-7.js'],
        })
      }),
    )
    // the page has met the kit already (a preload of the screens loaded before)
    const met = document.createElement('link')
    met.rel = 'modulepreload'
    met.href = new URL('assets/kit-6.js', document.baseURI).href
    document.head.appendChild(met)

    await fetchSubsystemFiles(['leads', 'events', 'no-such-subsystem'])
    expect(asked).toBe(1)
    expect(prefetches()).toEqual([
      ['/assets/leads-1.js', 'anonymous'],
      ['/assets/IndexScreen-2.js', 'anonymous'],
      ['/assets/IndexScreen-3.css', null],
      ['/assets/shared-4.js', 'anonymous'],
      ['/assets/events-5.js', 'anonymous'],
    ])
    // asked again, the files on the page are not asked for twice
    await fetchSubsystemFiles(['leads'])
    expect(prefetches()).toHaveLength(5)
  })

  it.each([
    ['no map in the build', () => new HttpResponse('Not Found', { status: 404 })],
    ['the start page where the map would be (a development server)', () => HttpResponse.html('<!doctype html><title>app</title>')],
    ['a map that fails to arrive', () => HttpResponse.error()],
    ['a map that is no map', () => HttpResponse.json(['assets/leads-1.js'])],
  ])('fetches nothing with %s', async (_case, answer) => {
    mswServer.use(http.get(mapAddress(), answer))
    await fetchSubsystemFiles(['leads'])
    expect(prefetches()).toEqual([])
  })

  it('asks for no map when no subsystem is asked for', async () => {
    let asked = 0
    mswServer.use(http.get(mapAddress(), () => (asked++, HttpResponse.json({}))))
    await fetchSubsystemFiles([])
    expect(asked).toBe(0)
  })
})
