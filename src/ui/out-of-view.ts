// An area of the page held out of view, out of the accessibility tree and out
// of the pointer's reach, for work that must run on the page as a screen's
// does (a chart or a PDF page drawn ahead) without anyone seeing it.

/** Adds such an area of this size to the page; the caller removes it. */
export function outOfViewArea(width: number, height: number): HTMLDivElement {
  const area = document.createElement('div')
  area.setAttribute('aria-hidden', 'true')
  area.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;overflow:auto;visibility:hidden;pointer-events:none`
  document.body.append(area)
  return area
}
