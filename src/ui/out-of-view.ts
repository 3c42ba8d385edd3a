// Work that must run on the page as a screen's does (a chart, a field or a PDF
// page made ahead, so that the first real one runs warm code) without anyone
// seeing it: an area held out of view, out of the accessibility tree and out
// of the pointer's reach, and a component made and disposed of off the page.
// The area contains its own layout, style and paint (`contain: strict`), so
// that what is drawn in it lays out that area alone, never the page on show.
import { createApp, type Component } from 'vue'

/** Adds such an area of this size to the page; the caller removes it. */
export function outOfViewArea(width: number, height: number): HTMLDivElement {
  const area = document.createElement('div')
  area.setAttribute('aria-hidden', 'true')
  area.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;overflow:auto;contain:strict;visibility:hidden;pointer-events:none`
  document.body.append(area)
  return area
}

/** Makes `component` with these props on an element of no page (or on `into`), and disposes of it. */
export function madeOffPage(component: Component, props: Record<string, unknown>, into: Element = document.createElement('div')): void {
  const app = createApp(component, props)
  app.mount(into)
  app.unmount()
}

/** The same in an area of this size held out of view, where it is laid out as on a screen; the area goes with it. */
export function madeOutOfView(component: Component, props: Record<string, unknown>, width: number, height: number): void {
  const area = outOfViewArea(width, height)
  try {
    madeOffPage(component, props, area)
  } finally {
    area.remove()
  }
}
