export const WORKER_CAP: number
/** How many browser test files run side by side. */
export function browserWorkers(env?: Record<string, string | undefined>, cores?: number): number
