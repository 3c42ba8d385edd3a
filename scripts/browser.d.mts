export const INSTALL_COMMAND: string
/** The Chromium the browser tests use, or null. */
export function findChromium(env?: Record<string, string | undefined>): string | null
