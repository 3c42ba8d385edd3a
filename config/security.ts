// The page's security policy and the headers a production server sends with
// the app, built from the settings: the content security policy names the API
// and error-log origins it may connect to, and the embedding origins that may
// frame it (the embedded page entry). The start page carries the policy as a
// meta tag; `vite preview` sends the full set as headers, as a deployment must.
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import type { Environment } from '../src/core/environment'

/** camera and geolocation for the app's own pages only; nothing else asks for a device. */
export const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()'
export const ASSET_CACHE = 'public, max-age=31536000, immutable'

/** The origins of every absolute address among the API settings and the network check. */
export function connectOrigins(environment: Environment): string[] {
  const addresses = [...Object.values(environment.APP.api), environment.networkState?.checkURL]
  const origins = new Set<string>()
  for (const address of addresses) {
    if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) continue
    origins.add(new URL(address).origin)
  }
  return [...origins]
}

/** The video service's origin: the only one the app frames (Euro 4 videos). */
export function frameOrigins(environment: Environment): string[] {
  const address = environment.videoEmbedBaseUrl
  return typeof address === 'string' && /^https:\/\//i.test(address) ? [new URL(address).origin] : []
}

/** The embedding origins, a blank-separated setting; the app's own origin when none. */
export function embeddingOrigins(env: Record<string, string | undefined> = process.env): string[] {
  const listed = (env.ZQ_EMBEDDING_ORIGINS ?? '').split(/\s+/).filter(Boolean)
  return listed.length ? listed : ["'self'"]
}

/** The https origins of the hosts a news video may be framed from. */
export function videoFrameOrigins(environment: Environment): string[] {
  const hosts = environment.videoEmbedHosts
  return Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string' && /^[a-z0-9.-]+$/i.test(h)).map((h) => `https://${h}`) : []
}

/** The maps JavaScript API's origins, only where a maps key is set. */
export function mapsOrigins(environment: Environment): string[] {
  return typeof environment.mapsKey === 'string' && environment.mapsKey ? ['https://maps.googleapis.com', 'https://maps.gstatic.com'] : []
}

/** The policy; `frameAncestors` only in a header (a meta tag cannot carry it). */
export function contentSecurityPolicy(environment: Environment, frameAncestors?: string[]): string {
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...mapsOrigins(environment)].join(' '),
    "style-src 'self'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    // the video player's plain video addresses (its YouTube frame is among the frame origins below)
    "media-src 'self' https:",
    ['connect-src', "'self'", ...connectOrigins(environment), ...mapsOrigins(environment)].join(' '),
    "worker-src 'self' blob:",
    ['frame-src', "'self'", ...new Set([...videoFrameOrigins(environment), ...frameOrigins(environment)])].join(' '),
    "object-src 'none'",
    // the start page's own base (the app's root), and no other
    "base-uri 'self'",
    "form-action 'self'",
  ]
  if (frameAncestors) directives.push(['frame-ancestors', ...frameAncestors].join(' '))
  return directives.join('; ')
}

export function securityHeaders(environment: Environment, frameAncestors: string[]): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(environment, frameAncestors),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  }
}

function readable(address: string): boolean {
  try {
    decodeURIComponent(address)
    return true
  } catch {
    return false
  }
}

/** Whether a hashed asset of the build is there; an address that leaves the folder never is. */
function assetExists(assetsDir: string, name: string): boolean {
  let file: string
  try {
    file = path.resolve(assetsDir, decodeURIComponent(name))
  } catch {
    return false
  }
  return file.startsWith(assetsDir + path.sep) && existsSync(file)
}

export const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * The built start page carries the policy and the referrer policy as meta
 * tags (the dev server's own inline scripts would break under it, so only a
 * build gets it); the preview server sends every header, caches hashed assets
 * for good and answers a missing asset with a real 404.
 */
export function securityPlugin(environment: () => Environment, env: Record<string, string | undefined> = process.env): Plugin {
  let assetsDir = path.resolve('dist/assets')
  let assetsPrefix = '/assets/'
  return {
    name: 'zolt-quelin-security',
    configResolved(config) {
      assetsDir = path.resolve(config.root, config.build.outDir, config.build.assetsDir)
      assetsPrefix = `${config.base.replace(/\/?$/, '/')}${config.build.assetsDir}/`
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) return html
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(environment()))}" />`
        return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`)
      },
    },
    configurePreviewServer(server) {
      const headers = securityHeaders(environment(), embeddingOrigins(env))
      server.middlewares.use((req, res, next) => {
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
        const address = (req.url ?? '/').split('?')[0]
        if (!readable(address)) {
          // a page address the static server cannot decode: the start page, whose router shows "Page Not Found"
          req.url = '/'
          next()
          return
        }
        if (address.startsWith(assetsPrefix)) {
          if (!assetExists(assetsDir, address.slice(assetsPrefix.length))) {
            res.statusCode = 404
            res.setHeader('Content-Type', 'text/plain; charset=utf-8')
            res.end('Not Found')
            return
          }
          const setHeader = res.setHeader.bind(res)
          res.setHeader = (name: string, value: number | string | readonly string[]) => setHeader(name, name.toLowerCase() === 'cache-control' ? ASSET_CACHE : value)
          res.setHeader('Cache-Control', ASSET_CACHE)
        }
        next()
      })
    },
  }
}
