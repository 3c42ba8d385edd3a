/*
 * Runs `fetchListedFiles` against a made-up back end passed in as its `get`, so no request leaves
 * the test. `backEnd` records each address with its priority before it answers or fails, which
 * lets the tests compare both the count returned and the exact order of requests. The map request
 * comes first, and the listed files follow from what it answers.
 */
import { describe, expect, it } from 'vitest'
import { fetchListedFiles } from './listed-files'

const BASE = 'https://app.example/'

/** A back end that answers the map with `map` (or `mapAnswer`) and every file with a body; what was asked, with its priority. */
function backEnd(map: unknown, options: { mapAnswer?: () => Response; failing?: string } = {}) {
  const asked: Array<[string, string | undefined]> = []
  const get = async (url: URL, init?: RequestInit & { priority?: string }) => {
    asked.push([url.href, init?.priority])
    if (url.pathname === '/screen-files.json') return options.mapAnswer?.() ?? Response.json(map)
    // Rejects as `fetch` does when the network is gone; the request is already in `asked`, so a
    // failed file still counts as asked for.
    if (url.pathname === options.failing) throw new TypeError('offline')
    return new Response('code')
  }
  return { asked, get }
}

describe('fetching the listed files of subsystems', () => {
  it('reads the build\'s map beside the start page and fetches each file of the subsystems asked for once, at low priority, going on past a file that fails', async () => {
    const { asked, get } = backEnd(
      {
        leads: ['assets/leads-1.js', 'assets/IndexScreen-2.js', 'assets/IndexScreen-3.css', 'assets/shared-4.js'],
        events: ['assets/events-5.js', 'assets/shared-4.js'],
        dms: ['assets/dms-7.js'],
      },
      { failing: '/assets/IndexScreen-2.js' },
    )
    // Four files for leads and two for events make six, less the shared one listed twice: 5. The
    // unknown subsystem adds none.
    expect(await fetchListedFiles(['leads', 'events', 'no-such-subsystem'], BASE, get)).toBe(5)
    expect(asked).toEqual([
      ['https://app.example/screen-files.json', undefined],
      ...['leads-1.js', 'IndexScreen-2.js', 'IndexScreen-3.css', 'shared-4.js', 'events-5.js'].map((file) => [`https://app.example/assets/${file}`, 'low']),
    ])
  })

  // The rows take the fallbacks of `screenFiles` in turn: the status, the content type, the array
  // check and the parse error. Each ends in an empty map.
  it.each([
    ['no map in the build', () => new Response('Not Found', { status: 404 })],
    ['the start page where the map would be (a development server)', () => new Response('<!doctype html><title>app</title>', { headers: { 'Content-Type': 'text/html' } })],
    ['a map that is no map', () => Response.json(['assets/leads-1.js'])],
    ['a map that is not JSON', () => new Response('{', { headers: { 'Content-Type': 'application/json' } })],
  ])('fetches nothing with %s', async (_case, mapAnswer) => {
    const { asked, get } = backEnd(null, { mapAnswer })
    expect(await fetchListedFiles(['leads'], BASE, get)).toBe(0)
    expect(asked).toHaveLength(1)
  })

  it('asks for no map when no subsystem is asked for', async () => {
    const { asked, get } = backEnd({})
    expect(await fetchListedFiles([], BASE, get)).toBe(0)
    expect(asked).toEqual([])
  })
})
