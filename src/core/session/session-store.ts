// Where the session data lives between restarts: local storage, or a cookie
// on the rare web view that has none (private modes, some embedded frames).
export type SessionData = Record<string, unknown>

export interface SessionPersistence {
  read(): SessionData
  write(data: SessionData): void
}

export const SESSION_KEY = 'zolt-quelin:session'

function localStorageOrNull(): Storage | null {
  try {
    const storage = globalThis.localStorage
    if (!storage) return null
    // a storage that throws on write (quota 0, disabled) counts as none
    const probe = `${SESSION_KEY}:probe`
    storage.setItem(probe, '1')
    storage.removeItem(probe)
    return storage
  } catch {
    return null
  }
}

function parse(text: string | null | undefined): SessionData {
  if (!text) return {}
  try {
    const data = JSON.parse(text) as unknown
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as SessionData) : {}
  } catch {
    return {}
  }
}

export function localStoragePersistence(storage: Storage): SessionPersistence {
  return {
    read: () => parse(storage.getItem(SESSION_KEY)),
    write: (data) => storage.setItem(SESSION_KEY, JSON.stringify(data)),
  }
}

export function cookiePersistence(doc: Document = document): SessionPersistence {
  const name = encodeURIComponent(SESSION_KEY)
  return {
    read() {
      const entry = doc.cookie.split('; ').find((c) => c.startsWith(`${name}=`))
      return entry ? parse(decodeURIComponent(entry.slice(name.length + 1))) : {}
    },
    write(data) {
      // SameSite=Strict: the session cookie is never sent along by another site's page;
      // Secure over https: it never travels over a plain connection
      const secure = doc.location?.protocol === 'https:' ? '; Secure' : ''
      doc.cookie = `${name}=${encodeURIComponent(JSON.stringify(data))}; path=/; SameSite=Strict${secure}`
    },
  }
}

/** The adaptive store: local storage where it works, else a cookie. */
export function adaptivePersistence(): SessionPersistence {
  const storage = localStorageOrNull()
  if (storage) return localStoragePersistence(storage)
  if (typeof document !== 'undefined') return cookiePersistence(document)
  let inMemory: SessionData = {}
  return { read: () => inMemory, write: (data) => (inMemory = data) }
}
