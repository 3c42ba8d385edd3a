export const WORKER_CAP: number
/** How many browser test files run side by side. */
export function browserWorkers(env?: Record<string, string | undefined>, cores?: number): number
export interface TestShares {
  browser: number
  unit: number
}
/** `npm test`'s workers for the browser and the unit tests, which run side by side. */
export function testShares(cores?: number, env?: Record<string, string | undefined>): TestShares
/** The seed the browser tests' order is shuffled with: ZQ_E2E_SEED when it is a whole number, else a new one. */
export function shuffleSeed(env?: Record<string, string | undefined>, fresh?: () => number): number
