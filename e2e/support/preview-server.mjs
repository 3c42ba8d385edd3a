// One built-app server with its own stand-in, in a process of its own: the
// browser tests start one per worker, so each worker's records are its own and
// the servers' work spreads over the cores. Tells its parent the port once it
// listens; stops when the parent goes. `npm run perf` also starts one for the
// floor page, with that page's Vite config as its argument.
//
// A POST to /__standin/afresh puts a fresh stand-in in place of the served
// one (the sample data as at the start: sign-in codes, dealer choices and
// records as seeded, no token handed out): each test file starts from there
// (`./setup.ts`), whatever the files before it on the worker did. Only these
// servers answer it: `npm start` and `npm run preview` never do.
//
// With `--plain` (the browser tests' servers) the app's files go out as they
// lie on disk: Vite's preview gzips each text file anew for every request,
// and with a fresh context each journey fetches them all again, so the
// servers spent much of their CPU on it and the browser more on undoing
// it. `npm run perf` weighs what a person's browser is sent, so its servers
// keep the compression.
import { preview } from 'vite'

const AFRESH_PATH = '/__standin/afresh'
const args = process.argv.slice(2)
const plain = args.includes('--plain')
const configFile = args.find((arg) => !arg.startsWith('--'))

/** Asks for the files as they lie: the compression after these servers' own routes sees no encoding the browser takes. */
const uncompressed = {
  name: 'zolt-quelin-preview-uncompressed',
  configurePreviewServer(server) {
    server.middlewares.use((req, _res, next) => {
      delete req.headers['accept-encoding']
      next()
    })
  },
}

/** The route that makes the stand-in afresh, beside the stand-in's own plugin. */
const afresh = {
  name: 'zolt-quelin-standin-afresh',
  configurePreviewServer(server) {
    const standin = server.config.plugins.find((plugin) => plugin.name === 'zolt-quelin-standin')
    server.middlewares.use(AFRESH_PATH, (req, res, next) => {
      if (req.method !== 'POST' || !standin) return next()
      standin.api.afresh().then(() => {
        res.statusCode = 204
        res.end()
      }, next)
    })
  },
}

const server = await preview({ configFile, plugins: plain ? [afresh, uncompressed] : [afresh], preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
const address = server.httpServer.address()
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 })
process.on('disconnect', () => process.exit(0))
