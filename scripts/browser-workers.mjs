// How many test files run side by side. The browser tests alone: one worker
// per core but one, up to a cap (each worker drives its own Chromium and has
// its own server), or ZQ_E2E_WORKERS when set. Under `npm test`, where the
// unit tests run beside the browser tests, the two share the cores instead.
// And the seed the browser tests are shuffled with (ZQ_E2E_SEED).
import { availableParallelism } from 'node:os'

export const WORKER_CAP = 12

const asked = (value) => {
  const n = Number.parseInt(value ?? '', 10)
  return n > 0 ? n : null
}

export function browserWorkers(env = process.env, cores = availableParallelism()) {
  return asked(env.ZQ_E2E_WORKERS) ?? Math.max(1, Math.min(WORKER_CAP, cores - 1))
}

/**
 * `npm test`'s shares of the cores: a browser worker keeps most of a core
 * busy (its page, its server, its driver), less while it waits for frames,
 * a unit-test worker one all the time, and lint, the type check and the
 * phone build one each while they last. The browser tests take about two
 * thirds (they set the pace: their files' durations add up to more than twice the unit
 * tests'), up to the cap; the unit tests, niced, the rest and one more, for
 * what the browser workers leave while they wait. ZQ_E2E_WORKERS and
 * ZQ_UNIT_WORKERS, when set, win.
 */
export function testShares(cores = availableParallelism(), env = process.env) {
  const browsers = Math.max(1, Math.min(WORKER_CAP, Math.round(cores * 0.65)))
  return {
    browser: asked(env.ZQ_E2E_WORKERS) ?? browsers,
    unit: asked(env.ZQ_UNIT_WORKERS) ?? Math.max(1, cores - browsers + 1),
  }
}

/**
 * The seed the browser tests' order is shuffled with: ZQ_E2E_SEED when it is
 * a whole number (a run's order again), else a new one.
 */
export function shuffleSeed(env = process.env, fresh = () => Math.floor(Math.random() * 1_000_000)) {
  const given = (env.ZQ_E2E_SEED ?? '').trim()
  return /^\d+$/.test(given) ? Number(given) : fresh()
}
