// A document for the benches that draw screens, set before anything loads
// (Vue's DOM renderer takes `document` as it loads): happy-dom's window as
// the globals. Started with `node --import ./bench/dom.mjs`.
import { Window } from 'happy-dom'

const window = new Window()
Object.assign(globalThis, { window, document: window.document, Node: window.Node, Element: window.Element, HTMLElement: window.HTMLElement, SVGElement: window.SVGElement })
