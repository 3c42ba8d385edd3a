// Files fetched ahead without being run: a worker of their own fetches them
// (./files-worker, ./listed-files), so that the browser's cache holds them and
// a first visit evaluates them with nothing to wait for on the network, while
// neither their fetching nor their code costs the page's main thread anything
// before. Where the browser has no workers nothing is fetched.

/**
 * Fetches the files of these subsystems' modules and screens in a worker started for them, without
 * running them; answers once the worker is done (or has failed), and ends it.
 */
export function fetchSubsystemFiles(subsystems: readonly string[], base: string = document.baseURI): Promise<void> {
  if (subsystems.length === 0 || typeof Worker === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./files-worker.ts', import.meta.url), { type: 'module' })
    const done = () => {
      worker.terminate()
      resolve()
    }
    worker.onmessage = done
    worker.onerror = done
    worker.postMessage({ subsystems: [...subsystems], base })
  })
}
