// Where things stand on the page, as the browser lays them out, and the
// questions the layout journeys ask of it: does one box lie inside another, do
// two cover each other, do a control's lines stand one under the other.
import type { Locator } from 'playwright-core'

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** Whether `inner` lies inside `outer` (half a pixel given for rounding). */
export const within = (inner: Box, outer: Box): boolean =>
  inner.left >= outer.left - 0.5 && inner.top >= outer.top - 0.5 && inner.right <= outer.right + 0.5 && inner.bottom <= outer.bottom + 0.5

/** Whether two boxes cover part of each other (touching edges do not). */
export const overlap = (a: Box, b: Box): boolean => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5

/** The texts of the matches whose lines (their child elements with a height) do not stand each under the one before. */
export const sideBySide = (locator: Locator): Promise<string[]> =>
  locator.evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const lines = [...node.children].map((child) => child.getBoundingClientRect()).filter((box) => box.height > 0)
        return lines.some((box, i) => i > 0 && box.top < lines[i - 1].bottom - 0.5)
      })
      .map((node) => node.textContent?.trim() ?? ''),
  )
