// What the worker of ./fetch-ahead does: reads the build's map of each
// subsystem's files (`screen-files.json`, config/screen-files.ts) and fetches
// the files of the subsystems asked for, a few at a time at low priority, so
// that the browser's cache holds them. A build without a map (the development
// server) and a map that fails to arrive fetch nothing; a file that fails is
// left to the first visit.

/** The build's map of the files of each subsystem's module and screens, beside the start page. */
export const SCREEN_FILES_ADDRESS = 'screen-files.json'

/** How many files are under way at once. */
const AT_ONCE = 4

type Fetch = (input: URL, init?: RequestInit) => Promise<Response>

/** Reads the build's map; none (an empty one) where there is no map or it fails to arrive. */
async function screenFiles(base: string, get: Fetch): Promise<Record<string, unknown>> {
  try {
    const answer = await get(new URL(SCREEN_FILES_ADDRESS, base), { credentials: 'same-origin' })
    // (a development server answers a missing file with the start page)
    if (!answer.ok || !answer.headers.get('Content-Type')?.includes('json')) return {}
    const map = (await answer.json()) as unknown
    return map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Fetches the files of these subsystems (addresses relative to `base`, the start page's), each once,
 * their bodies read to the end; answers how many it asked for.
 */
export async function fetchListedFiles(subsystems: readonly string[], base: string, get: Fetch = fetch): Promise<number> {
  if (subsystems.length === 0) return 0
  const map = await screenFiles(base, get)
  const listed = subsystems.flatMap((subsystem) => {
    const files = map[subsystem]
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : []
  })
  const files = [...new Set(listed)]
  const lowly: RequestInit & { priority?: string } = { credentials: 'same-origin', priority: 'low' }
  for (let start = 0; start < files.length; start += AT_ONCE) {
    await Promise.all(files.slice(start, start + AT_ONCE).map((file) => get(new URL(file, base), lowly).then((answer) => answer.arrayBuffer(), () => undefined)))
  }
  return files.length
}
