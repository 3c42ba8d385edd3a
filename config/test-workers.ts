// Which unit-test files keep a process of their own. The others share a
// worker with the files before them (`src/test/file-start.ts` gives each one
// a fresh start inside it), which spares each file a process, a happy-dom
// window and the libraries' loading. A file keeps its own process when it
// changes the module registry (`vi.mock`, `vi.doMock`, `vi.unmock`,
// `vi.doUnmock`: the change would stay for the worker's later files) or names
// an environment of its own (`@vitest-environment`: a worker of another kind).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** The folders whose `*.spec.ts` files are unit tests. */
export const UNIT_TEST_FOLDERS = ['src', 'config', 'scripts']

/** Whether a test file of this text needs a process of its own. */
export function needsOwnProcess(text: string): boolean {
  return /\bvi\s*\.\s*(?:mock|doMock|unmock|doUnmock)\s*\(/.test(text) || /@vitest-environment\s+\S/.test(text)
}

function specFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.spec.ts'))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The unit-test files below `root` that need a process of their own, relative to it. */
export function ownProcessFiles(root: string): string[] {
  return UNIT_TEST_FOLDERS.flatMap((folder) => specFiles(join(root, folder)))
    .filter((file) => needsOwnProcess(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file))
    .sort()
}
