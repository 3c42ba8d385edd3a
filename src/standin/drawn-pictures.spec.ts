// The drawn pictures are PNG files any decoder reads: read here chunk by
// chunk, each checksum checked, pixel by pixel against a painter of its own.
import { crc32, inflateSync } from 'node:zlib'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { Drawing, mix, vehiclePicture } from './drawn-pictures'

interface Decoded {
  width: number
  height: number
  /** each pixel's colour as `#rrggbb`, or null where it is transparent; row by row */
  pixels: Array<string | null>
}

/** Reads a PNG of an 8-bit palette, checking its signature and every chunk's checksum. */
function decode(png: Uint8Array): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  const chunks = new Map<string, Uint8Array>()
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at)
    const body = png.subarray(at + 4, at + 8 + length)
    expect(view.getUint32(at + 8 + length)).toBe(crc32(body))
    chunks.set(new TextDecoder().decode(body.subarray(0, 4)), body.subarray(4))
    at += length + 12
  }
  expect([...chunks.keys()].at(-1)).toBe('IEND')
  const header = chunks.get('IHDR')!
  const width = new DataView(header.buffer, header.byteOffset).getUint32(0)
  const height = new DataView(header.buffer, header.byteOffset).getUint32(4)
  expect([...header.subarray(8)]).toEqual([8, 3, 0, 0, 0])
  const palette = chunks.get('PLTE')!
  const alpha = chunks.get('tRNS') ?? new Uint8Array(0)
  const colour = (i: number) =>
    i < alpha.length && alpha[i] === 0 ? null : `#${[...palette.subarray(i * 3, i * 3 + 3)].map((c) => c.toString(16).padStart(2, '0')).join('')}`
  const rows = inflateSync(chunks.get('IDAT')!)
  expect(rows.length).toBe((width + 1) * height)
  const pixels: Array<string | null> = []
  for (let y = 0; y < height; y++) {
    expect(rows[y * (width + 1)]).toBe(0)
    for (let x = 0; x < width; x++) pixels.push(colour(rows[y * (width + 1) + 1 + x]))
  }
  return { width, height, pixels }
}

type Shape = { kind: 'rect'; x: number; y: number; w: number; h: number; colour: string } | { kind: 'circle'; x: number; y: number; r: number; colour: string }

/** What the shapes paint, the later over the earlier, on a grid of colours of its own. */
function painted(width: number, height: number, ground: string | null, shapes: readonly Shape[]): Array<string | null> {
  const grid: Array<string | null> = Array.from({ length: width * height }, () => ground)
  for (const shape of shapes) {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const inside =
          shape.kind === 'rect'
            ? x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h
            : (x - shape.x) ** 2 + (y - shape.y) ** 2 <= shape.r ** 2
        if (inside) grid[y * width + x] = shape.colour
      }
    }
  }
  return grid
}

describe('the stand-in’s drawn pictures', () => {
  const colours = fc.constantFrom('#000000', '#ffffff', '#1f5aa6', '#d9822b', '#222222', '#1f4e79')
  const shape = (width: number, height: number): fc.Arbitrary<Shape> =>
    fc.oneof(
      fc.record({ kind: fc.constant('rect' as const), x: fc.integer({ min: -5, max: width }), y: fc.integer({ min: -5, max: height }), w: fc.integer({ min: 0, max: width + 10 }), h: fc.integer({ min: 0, max: height + 10 }), colour: colours }),
      fc.record({ kind: fc.constant('circle' as const), x: fc.integer({ min: 0, max: width }), y: fc.integer({ min: 0, max: height }), r: fc.integer({ min: 0, max: 40 }), colour: colours }),
    )

  it('decode to the pixels their shapes paint, at any size, on a ground or a transparent one', () => {
    fc.assert(
      fc.property(
        // any width, rows that repeat, runs and single pixels alike
        fc.integer({ min: 1, max: 300 }).chain((width) =>
          fc.integer({ min: 1, max: 40 }).chain((height) =>
            fc.tuple(fc.constant(width), fc.constant(height), fc.option(colours, { nil: null }), fc.array(shape(width, height), { maxLength: 8 })),
          ),
        ),
        ([width, height, ground, shapes]) => {
          const drawing = new Drawing(width, height, ground)
          for (const s of shapes) {
            if (s.kind === 'rect') drawing.rect(s.x, s.y, s.w, s.h, s.colour)
            else drawing.circle(s.x, s.y, s.r, s.colour)
          }
          const picture = decode(drawing.png())
          expect([picture.width, picture.height]).toEqual([width, height])
          expect(picture.pixels).toEqual(painted(width, height, ground, shapes))
        },
      ),
      { seed: 20270101, numRuns: 150 },
    )
  })

  it('draw a caption in capitals, centred, with the colours of the vehicle under it', () => {
    const picture = decode(vehiclePicture('Cadrix FM 260 JD 360° sisi 1', '#1f5aa6'))
    expect([picture.width, picture.height]).toEqual([320, 200])
    const at = (x: number, y: number) => picture.pixels[y * 320 + x]
    expect([at(0, 0), at(100, 100), at(240, 100), at(85, 150)]).toEqual(['#1f5aa6', mix('#1f5aa6', '#ffffff', 0.85), mix('#1f5aa6', '#ffffff', 0.7), '#222222'])
    // the caption's dots: white, within the band above the body, balanced about the middle
    const white = picture.pixels.flatMap((colour, i) => (colour === '#ffffff' ? [{ x: i % 320, y: Math.floor(i / 320) }] : []))
    expect(white.length).toBeGreaterThan(0)
    expect(white.every(({ y }) => y >= 40 && y < 70)).toBe(true)
    const [left, right] = [Math.min(...white.map((d) => d.x)), Math.max(...white.map((d) => d.x))]
    expect(Math.abs(left + right - 319)).toBeLessThanOrEqual(6)
    // the same letters in small and capital letters draw alike; a letter the font lacks is a space
    expect(new Drawing(60, 9, null).text(0, 1, 'aB~1', '#ffffff', 1, 'start').png()).toEqual(new Drawing(60, 9, null).text(0, 1, 'AB 1', '#ffffff', 1, 'start').png())
  })
})
