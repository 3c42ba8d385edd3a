// The browser tests need Debian's Chromium (never a downloaded one). Run
// before `npm test` and by CI: finds it (CHROMIUM_PATH, or a Chromium on
// PATH); when it is missing and this user may install packages (root, or
// sudo without a password), installs Debian's `chromium`; otherwise prints
// the one command that does and fails.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium'
/** The switches every Chromium of the browser tests and of `npm run perf` starts with: no GPU, no QUIC, no first-run, background or update traffic. */
export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium the browser tests use, or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

const succeeds = (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0

/** How this user runs apt-get: directly as root, through sudo without a password, or not at all. */
function installer() {
  if (!findOnPath('apt-get')) return null
  if (process.getuid?.() === 0) return []
  return findOnPath('sudo') && succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null
}

function findOnPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => dir && executable(path.join(dir, name)))
}

function install(prefix) {
  const run = (args) => {
    const [command, ...rest] = [...prefix, ...args]
    return spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0
  }
  return run(['apt-get', 'update']) && run(['apt-get', 'install', '-y', 'chromium'])
}

function main() {
  const found = findChromium()
  if (found) {
    console.log(`Chromium for the browser tests: ${found}`)
    return 0
  }
  const prefix = installer()
  if (prefix) {
    console.log("No Chromium found: installing Debian's chromium")
    if (install(prefix) && findChromium()) return 0
  }
  console.error(`No Chromium found for the browser tests. Install it with:\n\n    ${INSTALL_COMMAND}\n\nor point CHROMIUM_PATH at one.`)
  return 1
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exit(main())
