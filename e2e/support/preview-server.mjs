// One built-app server with its own stand-in, in a process of its own: the
// browser tests start one per worker, so each worker's records are its own and
// the servers' work spreads over the cores. Tells its parent the port once it
// listens; stops when the parent goes. `npm run perf` also starts one for the
// floor page, with that page's Vite config as its argument.
import { preview } from 'vite'

const server = await preview({ configFile: process.argv[2], preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
const address = server.httpServer.address()
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 })
process.on('disconnect', () => process.exit(0))
