// The start of a test file in a shared worker (`vitest.config.ts`): the
// worker's process, its happy-dom window and the libraries under node_modules
// stay from the files before; everything else starts as it would in a process
// of its own. The app's modules and the test kit load afresh (so stores,
// registries, the run state and the configuration are new), and what an
// earlier file left behind goes (`./worker-start`): fake timers, stubbed
// globals and environment variables, the active Pinia, the page's content,
// storage, cookies and address, pending timers, the listeners on the window
// and the document, a window function a test replaced by assignment.
import { vi } from 'vitest'
import { clearLeftovers, recordWorkerStart, type Worker, type WorkerStart } from './worker-start'

interface HappyDom {
  abort(): Promise<void>
  setURL(url: string): void
}

const workerGlobal = globalThis as typeof globalThis & { happyDOM: HappyDom; __testWorkerStart?: WorkerStart }

const worker: Worker = {
  global: globalThis,
  eventTargets: [window, document],
  document,
  storages: [localStorage, sessionStorage],
  env: process.env,
  page: { url: () => location.href, setURL: (url) => workerGlobal.happyDOM.setURL(url), abort: () => workerGlobal.happyDOM.abort() },
}
const start = (workerGlobal.__testWorkerStart ??= recordWorkerStart(worker))

vi.resetModules()
vi.useRealTimers()
vi.unstubAllGlobals()
vi.unstubAllEnvs()
await clearLeftovers(worker, start)
