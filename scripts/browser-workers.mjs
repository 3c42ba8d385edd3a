// How many browser test files run side by side: one worker per core up to a
// cap (each worker drives its own Chromium and has its own server), or
// ZQ_E2E_WORKERS when set.
import { availableParallelism } from 'node:os'

export const WORKER_CAP = 8

export function browserWorkers(env = process.env, cores = availableParallelism()) {
  const asked = Number.parseInt(env.ZQ_E2E_WORKERS ?? '', 10)
  if (asked > 0) return asked
  return Math.max(1, Math.min(WORKER_CAP, cores - 1))
}
