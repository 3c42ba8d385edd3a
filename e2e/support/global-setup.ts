// Serves the built app (dist/) with a stand-in beside it, once per worker:
// each server runs in a process of its own, on a free port, so that one
// worker's records never show in another's.
import { fork, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { playwrightDisabledFeatures } from './chromium-flags'

const SERVER = fileURLToPath(new URL('./preview-server.mjs', import.meta.url))
const servers: ChildProcess[] = []

/**
 * Starts a preview server of the built app (or of the page a Vite config names) in a process of its own;
 * `plain`: its files go out uncompressed (`./preview-server.mjs`).
 */
export function startPreviewServer(configFile?: string, { plain = false } = {}): { child: ChildProcess; port: Promise<number> } {
  const child = fork(SERVER, [...(configFile ? [configFile] : []), ...(plain ? ['--plain'] : [])], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] })
  const port = new Promise<number>((resolve, reject) => {
    child.once('message', (message: { port: number }) => (message.port ? resolve(message.port) : reject(new Error('the preview server has no port'))))
    child.once('exit', (code) => reject(new Error(`the preview server stopped (exit ${code})`)))
  })
  return { child, port }
}

function startServer(): Promise<number> {
  const { child, port } = startPreviewServer(undefined, { plain: true })
  servers.push(child)
  return port
}

export async function setup(project: TestProject): Promise<void> {
  // read once a run, not once a worker: it takes a browser's launch
  const disabled = playwrightDisabledFeatures()
  const ports = await Promise.all(Array.from({ length: Math.max(1, project.config.maxWorkers) }, startServer))
  const urls = ports.map((port) => `http://127.0.0.1:${port}`)
  // a server's stand-in loads once it listens and its first request waits for it: that
  // load (seconds on a busy machine) belongs to the set-up, not to a worker's first test
  await Promise.all(urls.map((url) => fetch(`${url}/api/`)))
  project.provide('baseUrls', urls)
  project.provide('playwrightDisabledFeatures', await disabled)
}

export async function teardown(): Promise<void> {
  for (const child of servers) child.kill()
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One address per worker, the first worker's first. */
    baseUrls: string[]
    /** The features Playwright turns off at launch (`./chromium-flags.ts`). */
    playwrightDisabledFeatures: string[]
  }
}
