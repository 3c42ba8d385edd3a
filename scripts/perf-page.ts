// The page `npm run perf` measures a phone on, for all its browser parts: the
// phone's width, its CPU (the DevTools protocol's slowdown), and how long a
// page must have had no request under way to count as quiet.
export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }
export const QUIET_MS = 300
/** How often the bench looks again while it waits. */
export const POLL_MS = 20
