// The configuration block: URL-encoded JSON in the start page's meta element,
// read once at first use and never written.
export const CONFIG_META_NAME = 'zolt-quelin/config/environment'

export interface ApiSettings {
  host: string
  namespace: string
  authHost: string
  authUserAliasHost: string
  uploadPath: string
  downloadPath: string
  viewpdfPath: string
  downloadPathKestrum: string
  downloadImageProductPath: string
  log: string
}

export interface Environment {
  modulePrefix: string
  rootURL: string
  locationType: 'hash' | 'history' | string
  APP: { api: ApiSettings; name: string; version: string; [key: string]: unknown }
  /** the session's settings: the route a sign-in opens */
  session?: { routeAfterAuthentication?: string; [key: string]: unknown }
  /** the network-state detector's options (the `offline` service) */
  networkState?: { checkURL?: string; checkTimeout?: number }
  [key: string]: unknown
}

/** The endpoint settings that follow from the API base URL. */
export function apiSettings(host: string, log = ''): ApiSettings {
  return {
    host,
    namespace: '',
    authHost: `${host}/login`,
    authUserAliasHost: `${host}/users-login`,
    uploadPath: `${host}/attachments/upload`,
    downloadPath: `${host}/dodownload`,
    viewpdfPath: `${host}/pdfattachment`,
    downloadPathKestrum: `${host}/dodownloadKestrum`,
    downloadImageProductPath: `${host}/dodownloadImageProduct`,
    log,
  }
}

export function readConfig(doc: Document = document): Environment {
  const failure = new Error(`Could not read config from meta tag with name "${CONFIG_META_NAME}".`)
  const meta = doc.querySelector(`meta[name="${CONFIG_META_NAME}"]`)
  const content = meta?.getAttribute('content')
  if (!content) throw failure
  try {
    return JSON.parse(decodeURIComponent(content)) as Environment
  } catch {
    throw failure
  }
}

let cached: Environment | null = null

export function config(): Environment {
  if (!cached) cached = readConfig()
  return cached
}

export function api(): ApiSettings {
  return config().APP.api
}

/** Replaces the read block (tests). */
export function setConfig(env: Environment | null): void {
  cached = env
}

/** The route a sign-in opens, a setting of the configuration block. */
export function routeAfterSignIn(): string {
  return config().session?.routeAfterAuthentication || 'index'
}
