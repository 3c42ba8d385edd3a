export const INSTALL_COMMAND: string
/** The switches every Chromium of the browser tests and of `npm run perf` starts with. */
export const CHROMIUM_FLAGS: string[]
/** The Chromium the browser tests use, or null. */
export function findChromium(env?: Record<string, string | undefined>): string | null
