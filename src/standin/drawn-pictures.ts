// The pictures the stand-in draws where the back end holds photos: a few
// shapes and a caption on a coloured ground, written as a PNG (a palette of
// the colours drawn, deflated by Node's zlib, where the stand-in runs), as a
// photo comes from the back end: a picture the browser decodes, not a
// document it lays out.
import { crc32, deflateSync } from 'node:zlib'

/** A colour as `#rrggbb`. */
type Colour = string

const FONT_HEIGHT = 7
const FONT_WIDTH = 5

/** The caption letters, 5 × 7, a row a number (its high bit the left column). Captions are drawn in capitals. */
const GLYPHS: Readonly<Record<string, readonly number[]>> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1c, 0x12, 0x11, 0x11, 0x11, 0x12, 0x1c],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x11, 0x0a, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  '-': [0, 0, 0, 0x1f, 0, 0, 0],
  '+': [0, 0x04, 0x04, 0x1f, 0x04, 0x04, 0],
  '.': [0, 0, 0, 0, 0, 0x0c, 0x0c],
  ',': [0, 0, 0, 0, 0x0c, 0x04, 0x08],
  ':': [0, 0x0c, 0x0c, 0, 0x0c, 0x0c, 0],
  '/': [0x01, 0x02, 0x02, 0x04, 0x08, 0x08, 0x10],
  '(': [0x02, 0x04, 0x08, 0x08, 0x08, 0x04, 0x02],
  ')': [0x08, 0x04, 0x02, 0x02, 0x02, 0x04, 0x08],
  '&': [0x0c, 0x12, 0x14, 0x08, 0x15, 0x12, 0x0d],
  "'": [0x04, 0x04, 0x08, 0, 0, 0, 0],
  '!': [0x04, 0x04, 0x04, 0x04, 0x04, 0, 0x04],
  '?': [0x0e, 0x11, 0x01, 0x02, 0x04, 0, 0x04],
  '°': [0x0c, 0x12, 0x12, 0x0c, 0, 0, 0],
}

/** A picture being drawn: a grid of palette entries, the first of them the ground. */
export class Drawing {
  private readonly pixels: Uint8Array
  private readonly palette: Colour[] = []
  private readonly transparent: boolean

  /** `ground` null leaves the ground transparent (the corners of a rounded card). */
  constructor(
    readonly width: number,
    readonly height: number,
    ground: Colour | null,
  ) {
    this.pixels = new Uint8Array(width * height)
    this.transparent = ground === null
    this.palette.push(ground ?? '#000000')
  }

  private entry(colour: Colour): number {
    // a transparent ground is no colour to draw with
    const known = this.palette.indexOf(colour, this.transparent ? 1 : 0)
    if (known >= 0) return known
    if (this.palette.length === 256) throw new Error('A drawn picture holds at most 256 colours')
    this.palette.push(colour)
    return this.palette.length - 1
  }

  private plot(x: number, y: number, index: number): void {
    if (x >= 0 && y >= 0 && x < this.width && y < this.height) this.pixels[y * this.width + x] = index
  }

  rect(x: number, y: number, width: number, height: number, colour: Colour): this {
    const index = this.entry(colour)
    for (let row = Math.max(0, y); row < Math.min(this.height, y + height); row++) {
      for (let column = Math.max(0, x); column < Math.min(this.width, x + width); column++) this.pixels[row * this.width + column] = index
    }
    return this
  }

  circle(cx: number, cy: number, radius: number, colour: Colour): this {
    const index = this.entry(colour)
    for (let dy = -radius; dy <= radius; dy++) {
      for (let dx = -radius; dx <= radius; dx++) if (dx * dx + dy * dy <= radius * radius) this.plot(cx + dx, cy + dy, index)
    }
    return this
  }

  /** A rectangle with rounded corners of that radius. */
  roundedRect(x: number, y: number, width: number, height: number, radius: number, colour: Colour): this {
    this.rect(x + radius, y, width - 2 * radius, height, colour).rect(x, y + radius, width, height - 2 * radius, colour)
    for (const [cx, cy] of [
      [x + radius, y + radius],
      [x + width - radius - 1, y + radius],
      [x + radius, y + height - radius - 1],
      [x + width - radius - 1, y + height - radius - 1],
    ]) {
      this.circle(cx, cy, radius, colour)
    }
    return this
  }

  /**
   * A caption in capitals, its letters `scale` pixels a dot, its top at `top`: centred on `x`, or
   * starting there with `align` 'start'. A letter the font lacks is a space.
   */
  text(x: number, top: number, caption: string, colour: Colour, scale: number, align: 'middle' | 'start' = 'middle'): this {
    const index = this.entry(colour)
    const letters = [...caption.toUpperCase()]
    const advance = (FONT_WIDTH + 1) * scale
    const left = align === 'middle' ? Math.round(x - (letters.length * advance - scale) / 2) : x
    letters.forEach((letter, i) => {
      const rows = GLYPHS[letter]
      if (!rows) return
      for (let row = 0; row < FONT_HEIGHT; row++) {
        for (let column = 0; column < FONT_WIDTH; column++) {
          if (!(rows[row] & (1 << (FONT_WIDTH - 1 - column)))) continue
          for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) this.plot(left + i * advance + column * scale + dx, top + row * scale + dy, index)
        }
      }
    })
    return this
  }

  /** The largest dot size (at most `most`) at which the caption fits in `width` pixels; at least 1. */
  static fit(caption: string, width: number, most: number): number {
    const length = [...caption].length
    return Math.max(1, Math.min(most, Math.floor(width / Math.max(1, length * (FONT_WIDTH + 1)))))
  }

  /** The picture as a PNG file. */
  png(): Uint8Array<ArrayBuffer> {
    const header = new Uint8Array(13)
    const view = new DataView(header.buffer)
    view.setUint32(0, this.width)
    view.setUint32(4, this.height)
    header.set([8, 3, 0, 0, 0], 8) // 8 bits an entry, a palette, deflate, no filter method beyond the first, no interlace
    const palette = new Uint8Array(this.palette.length * 3)
    this.palette.forEach((colour, i) => palette.set([1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)), i * 3))
    // each row starts with its filter type, none
    const rows = new Uint8Array((this.width + 1) * this.height)
    for (let y = 0; y < this.height; y++) rows.set(this.pixels.subarray(y * this.width, (y + 1) * this.width), y * (this.width + 1) + 1)
    const chunks = [chunk('IHDR', header), chunk('PLTE', palette)]
    if (this.transparent) chunks.push(chunk('tRNS', Uint8Array.of(0)))
    chunks.push(chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array(0)))
    return concat([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), ...chunks])
  }
}

/**
 * The demo's stand-in for a photo of a vehicle: a coloured ground, a white body and cab on two
 * wheels, the caption just above them.
 */
export function vehiclePicture(caption: string, colour: Colour): Uint8Array<ArrayBuffer> {
  const scale = Drawing.fit(caption, 300, 3)
  // the caption sits just above the body, where a picture cut to a wide card still shows it
  return new Drawing(320, 200, colour)
    .rect(40, 70, 170, 70, mix(colour, '#ffffff', 0.85))
    .rect(210, 90, 60, 50, mix(colour, '#ffffff', 0.7))
    .circle(85, 150, 18, '#222222')
    .circle(235, 150, 18, '#222222')
    .text(160, 62 - 7 * scale, caption, '#ffffff', scale)
    .png()
}

/** `over` laid on `under` at that opacity. */
export function mix(under: Colour, over: Colour, opacity: number): Colour {
  const channel = (colour: Colour, at: number) => parseInt(colour.slice(at, at + 2), 16)
  return `#${[1, 3, 5].map((at) => Math.round(channel(under, at) * (1 - opacity) + channel(over, at) * opacity).toString(16).padStart(2, '0')).join('')}`
}

// ---- the file's parts ----------------------------------------------------------

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    all.set(part, at)
    at += part.length
  }
  return all
}

/** A chunk: its length, type, data and the check over type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([new TextEncoder().encode(type), data])
  const out = new Uint8Array(body.length + 8)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(body, 4)
  view.setUint32(body.length + 4, crc32(body))
  return out
}
