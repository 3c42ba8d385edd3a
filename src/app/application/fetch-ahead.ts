// Files fetched ahead without being run: the browser's own prefetch (a
// `<link rel="prefetch">` each, at its lowest priority) keeps them in its
// cache, so that a first visit evaluates them with nothing to wait for on the
// network and nothing of them costs the main thread before. What each
// subsystem is made of comes from the build's `screen-files.json`
// (config/screen-files.ts); a build without one (the development server) and
// a map that fails to arrive fetch nothing.

/** The build's map of the files of each subsystem's module and screens, beside the start page. */
export const SCREEN_FILES_ADDRESS = 'screen-files.json'

/**
 * The addresses (absolute) the page has met already: its scripts, its links (style sheets, preloads,
 * prefetches) and what the browser's resource timing lists as fetched (the modules among them).
 */
function knownAddresses(doc: Document): Set<string> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => link.href)
  const scripts = [...doc.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src)
  const fetched = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource').map((entry) => entry.name) : []
  return new Set([...links, ...scripts, ...fetched])
}

/** Reads the build's map; none (an empty one) where there is no map or it fails to arrive. */
async function screenFiles(doc: Document): Promise<Record<string, string[]>> {
  try {
    const answer = await fetch(new URL(SCREEN_FILES_ADDRESS, doc.baseURI), { credentials: 'same-origin' })
    // (a development server answers a missing file with the start page)
    if (!answer.ok || !answer.headers.get('Content-Type')?.includes('json')) return {}
    const map = (await answer.json()) as unknown
    return map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, string[]>) : {}
  } catch {
    return {}
  }
}

/**
 * Fetches the files of these subsystems' modules and screens without running them, each file once
 * and none the page has met already. Answers once the links are on the page (not once the files came).
 */
export async function fetchSubsystemFiles(subsystems: readonly string[], doc: Document = document): Promise<void> {
  if (subsystems.length === 0) return
  const map = await screenFiles(doc)
  const known = knownAddresses(doc)
  for (const subsystem of subsystems) {
    for (const file of Array.isArray(map[subsystem]) ? map[subsystem] : []) {
      const address = new URL(file, doc.baseURI).href
      if (known.has(address)) continue
      known.add(address)
      const link = doc.createElement('link')
      link.rel = 'prefetch'
      link.href = address
      // a module script is fetched with CORS: its prefetch asks alike, so that the module finds it
      if (file.endsWith('.js')) link.crossOrigin = 'anonymous'
      doc.head.appendChild(link)
    }
  }
}
