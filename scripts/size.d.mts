export const BUDGET_KB: number
export const FONT_BUDGET_KB: number
export const LARGEST_MODULES: number
/** The sign-in screen's module, below the project's folder. */
export const SIGN_IN_SCREEN: string
export interface ModuleSize {
  name: string
  bytes: number
  gzipped: number
}
/** The largest modules of a chunk, by rendered size. */
export function largestModules(modules: Record<string, { renderedLength: number; code?: string | null }>, root?: string, count?: number): ModuleSize[]
/** What the sign-in screen's first round never holds. */
export const KEPT_OUT_OF_SIGN_IN: string[]
/** The modules of `keptOut` that the given module ids hold. */
export function heldModules(moduleIds: string[], keptOut?: string[], root?: string): string[]
