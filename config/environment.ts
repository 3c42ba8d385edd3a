// The configuration block that the start page carries. Every host name is a
// setting: ZQ_API_HOST (the API base URL), ZQ_LOG_URL (the error-log
// endpoint), ZQ_LOCATION_TYPE ("history" in the browser, "hash" on the phone),
// ZQ_ROOT_URL, ZQ_SAMPLE_DATA_URL (the sample dashboards' files), ZQ_MAPS_KEY,
// ZQ_MANUAL_BOOK_HOST and ZQ_MANUAL_BOOK_DEMO_HOST.
import { execSync } from 'node:child_process'
import { apiSettings, type Environment } from '../src/core/environment.ts'

function buildHash(): string {
  try {
    return execSync('git rev-parse --short=8 HEAD', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
  } catch {
    return '00000000'
  }
}

export function buildEnvironment(env: Record<string, string | undefined> = process.env): Environment {
  const host = env.ZQ_API_HOST ?? '/api'
  return {
    modulePrefix: 'zolt-quelin',
    environment: env.NODE_ENV ?? 'development',
    rootURL: env.ZQ_ROOT_URL ?? '/',
    locationType: env.ZQ_LOCATION_TYPE ?? 'history',
    APP: {
      api: apiSettings(host, env.ZQ_LOG_URL ?? `${host}/log`),
      name: 'zolt-quelin',
      version: `0.0.0+${buildHash()}`,
    },
    session: { routeAfterAuthentication: env.ZQ_ROUTE_AFTER_SIGN_IN ?? 'home.index' },
    // the network-state detector: an answer of this address within the time-out shows the back end is reached
    networkState: { checkURL: `${host}/ping`, checkTimeout: 5000 },
    manualBookHost: env.ZQ_MANUAL_BOOK_HOST ?? `${host}/manual-book-service`,
    // the development back end whose fixed PDF the manual-book demonstration shows
    manualBookDemoHost: env.ZQ_MANUAL_BOOK_DEMO_HOST ?? host,
    brochureHost: env.ZQ_BROCHURE_HOST ?? 'https://www.zolt.co.id',
    // the maker's public web site that product-line logos and product pictures are paths on (the stand-in serves demo pictures)
    brochureBaseUrl: env.ZQ_BROCHURE_BASE_URL ?? `${host}/site/`,
    // the video service's embed address, followed by an article's video id
    videoEmbedBaseUrl: env.ZQ_VIDEO_EMBED_BASE_URL ?? 'https://www.youtube-nocookie.com/embed/',
    // the base of the sample dashboards' files, read without the token (the stand-in serves them)
    sampleDataUrl: env.ZQ_SAMPLE_DATA_URL ?? `${host}/sample-data`,
    // the maps JavaScript API's key; without one the dealer map draws offline
    mapsKey: env.ZQ_MAPS_KEY ?? '',
    helpUrl: env.ZQ_HELP_URL ?? 'https://www.zolt.co.id/bantuan',
    // the hosts whose https addresses a news item's video may be framed from
    videoEmbedHosts: (env.ZQ_VIDEO_EMBED_HOSTS ?? 'www.youtube.com,www.youtube-nocookie.com').split(',').map((h) => h.trim()).filter(Boolean),
    // the build served with the stand-in drives the device's scanner by hand (browser tests) and
    // gives the browser a fixed position for the screens that need one
    ...(env.ZQ_STANDIN !== 'off' ? { standinDevices: true, browserPosition: { latitude: '-6.595038', longitude: '106.816635' } } : {}),
  }
}

export function encodeEnvironment(environment: Environment): string {
  return encodeURIComponent(JSON.stringify(environment))
}
