// The phone app's face: the launcher icons and splash screens of both native
// projects are drawn from the app logo alone. `npm run phone:assets`
// (scripts/phone-assets.ts) renders the logo large into `PHONE_ASSET_DIR`
// and lets @capacitor/assets draw every native size from it; the drawn files
// are committed. `phoneImageFaults` tells whether the committed files still
// show the logo in its colours on the splash background: the generation and
// `npm run phone` end with it, and its unit test runs it too.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import capacitor from '../capacitor.config'
import { APP_LOGO } from './app-icon.ts'

export { APP_LOGO }
/** Where the logo's large rendering goes for @capacitor/assets (made afresh each time, not committed). */
export const PHONE_ASSET_DIR = 'dist-phone-assets'
/** The logo's width on an Android splash screen, as a share of the screen image's width. */
export const SPLASH_LOGO_SCALE = 0.25
/**
 * The size the logo is rendered at for the generator (its largest icon is
 * 1024 px). The iOS splash, a 2732 px square that fills the screen's height,
 * draws the logo at `SPLASH_LOGO_SCALE` of this size: 320 px, a quarter of
 * the square's part a phone shows, as on Android.
 */
export const LOGO_SIZE = 1280
/** The Android colour resource of the splash background (Android 12 and later draw the launcher icon on it). */
export const SPLASH_COLOUR_FILE = 'android/app/src/main/res/values/splash.xml'

const ANDROID_RES = 'android/app/src/main/res'
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'

type Rgb = [number, number, number]

/** The splash screens' background: the colour the splash plugin is set to fill with (the status bar's). */
export function splashBackground(): string {
  const colour: unknown = capacitor.plugins?.SplashScreen?.backgroundColor
  if (typeof colour !== 'string' || !/^#[0-9a-f]{6}$/i.test(colour)) {
    throw new Error('capacitor.config.ts sets no SplashScreen backgroundColor of the form #rrggbb')
  }
  return colour.toLowerCase()
}

/** The text of `SPLASH_COLOUR_FILE` for a splash background colour. */
export function splashColourResource(colour: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- written by `npm run phone:assets` from the SplashScreen backgroundColor of capacitor.config.ts -->',
    '<resources>',
    `    <color name="splash_background">${colour}</color>`,
    '</resources>',
    '',
  ].join('\n')
}

export function hexRgb(hex: string): Rgb {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb
}

function rgbHex(rgb: readonly number[]): string {
  return `#${rgb.slice(0, 3).map((v) => v.toString(16).padStart(2, '0')).join('')}`
}

/** The logo drawn as a square PNG of `size` pixels (the SVG rendered at that size, not scaled up from a small one). */
export async function renderLogo(svg: Buffer, size: number): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(svg).metadata()
  const density = (72 * size) / Math.max(width, height, 1)
  return sharp(svg, { density }).resize(size, size, { fit: 'contain', background: '#0000' }).png().toBuffer()
}

interface Pixels {
  data: Buffer
  width: number
  height: number
}

/** An image's pixels as RGBA, reduced (nearest pixel, so no colour is blended) to at most `most` pixels a side. */
async function pixels(input: string | Buffer, most = 512): Promise<Pixels> {
  const { data, info } = await sharp(input)
    .resize(most, most, { fit: 'inside', kernel: 'nearest', withoutEnlargement: true })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  return { data, width: info.width, height: info.height }
}

/** The colour of one pixel; `x` and `y` are shares of the width and height. */
function colourAt({ data, width, height }: Pixels, x: number, y: number): Rgb {
  const at = (Math.min(height - 1, Math.floor(y * height)) * width + Math.min(width - 1, Math.floor(x * width))) * 4
  return [data[at], data[at + 1], data[at + 2]]
}

const near = (a: readonly number[], b: readonly number[], by: number) => a.every((v, i) => Math.abs(v - b[i]) <= by)

/** How far a channel may stray from a palette colour and still count as it (the resampling's rounding). */
const CLOSE = 24
/** A colour that covers at least this share of the logo is one of its colours, not an edge's blend. */
const MAIN_SHARE = 0.02
/** The share of opaque pixels that may be off the palette: the blended edges between two colours. */
export const EDGE_SHARE = 0.12
/** The share of opaque pixels a palette colour must cover for the image to show it. */
const SHOWN_SHARE = 0.001

/** For each palette colour, the share of the opaque pixels near it, and the share near none. */
function paletteShares({ data }: Pixels, palette: readonly Rgb[]): { shares: number[]; off: number } {
  const counts = palette.map(() => 0)
  let opaque = 0
  let off = 0
  for (let at = 0; at < data.length; at += 4) {
    if (data[at + 3] < 250) continue
    opaque++
    const rgb = [data[at], data[at + 1], data[at + 2]]
    const index = palette.findIndex((colour) => near(rgb, colour, CLOSE))
    if (index < 0) off++
    else counts[index]++
  }
  return { shares: counts.map((count) => count / Math.max(opaque, 1)), off: off / Math.max(opaque, 1) }
}

/** The logo's colours, the most used first: the tile's colour, then the mark's. */
export async function logoColours(logo: Buffer): Promise<string[]> {
  const image = await pixels(logo)
  const counts = new Map<string, number>()
  let opaque = 0
  for (let at = 0; at < image.data.length; at += 4) {
    if (image.data[at + 3] < 250) continue
    opaque++
    const hex = rgbHex([image.data[at], image.data[at + 1], image.data[at + 2]])
    counts.set(hex, (counts.get(hex) ?? 0) + 1)
  }
  return [...counts].filter(([, count]) => count / opaque >= MAIN_SHARE).sort((a, b) => b[1] - a[1]).map(([hex]) => hex)
}

/** The native image files, each with what it must show. */
export function phoneImages(root: string): { icons: string[]; iconBackgrounds: string[]; splashes: string[] } {
  const res = join(root, ANDROID_RES)
  const mipmaps = readdirSync(res).filter((dir) => dir.startsWith('mipmap-') && !dir.startsWith('mipmap-anydpi'))
  const drawables = readdirSync(res).filter((dir) => dir.startsWith('drawable') && existsSync(join(res, dir, 'splash.png')))
  const listed = (set: string) => {
    const contents = JSON.parse(readFileSync(join(root, IOS_ASSETS, set, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] }
    return contents.images.flatMap((image) => (image.filename ? [join(IOS_ASSETS, set, image.filename)] : []))
  }
  return {
    icons: [
      ...mipmaps.flatMap((dir) => ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'].map((file) => join(ANDROID_RES, dir, file))),
      ...listed('AppIcon.appiconset'),
    ],
    iconBackgrounds: mipmaps.map((dir) => join(ANDROID_RES, dir, 'ic_launcher_background.png')),
    splashes: [...drawables.map((dir) => join(ANDROID_RES, dir, 'splash.png')), ...listed('Splash.imageset')],
  }
}

/** Files an iOS image set holds that its Contents.json does not name (the template's, left behind by a generation). */
export function unlistedIosImages(root: string): string[] {
  return ['AppIcon.appiconset', 'Splash.imageset'].flatMap((set) => {
    const dir = join(root, IOS_ASSETS, set)
    const contents = JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')) as { images: { filename?: string }[] }
    const named = new Set(contents.images.map((image) => image.filename))
    return readdirSync(dir).filter((file) => file !== 'Contents.json' && !named.has(file)).map((file) => join(IOS_ASSETS, set, file))
  })
}

/**
 * What is wrong with the committed icons and splash screens, one line per
 * fault: an image missing, one drawn in colours that are not the logo's (the
 * template's, or a logo since changed), a splash whose edge is not the
 * splash background, an adaptive icon that does not take the generated
 * layers, an iOS image a set no longer names, a manifest that names other
 * icons, an Android splash colour that is not the configured one.
 */
export async function phoneImageFaults(root: string): Promise<string[]> {
  const colours = (await logoColours(await renderLogo(readFileSync(join(root, APP_LOGO)), 256))).map(hexRgb)
  const background = hexRgb(splashBackground())
  const { icons, iconBackgrounds, splashes } = phoneImages(root)
  const faults: string[] = []
  const check = async (file: string, palette: Rgb[], edge?: Rgb) => {
    if (!existsSync(join(root, file))) {
      faults.push(`${file}: missing`)
      return
    }
    const image = await pixels(join(root, file))
    const { shares, off } = paletteShares(image, palette)
    const missing = palette.filter((_, i) => shares[i] < SHOWN_SHARE)
    if (missing.length) faults.push(`${file}: shows none of ${missing.map(rgbHex).join(', ')}`)
    if (off > EDGE_SHARE) faults.push(`${file}: ${Math.round(off * 100)}% of it is in colours that are neither the logo's nor the splash background`)
    if (edge && !near(colourAt(image, 0, 0), edge, CLOSE)) faults.push(`${file}: its corner is ${rgbHex(colourAt(image, 0, 0))}, not the splash background ${rgbHex(edge)}`)
  }
  await Promise.all([
    ...icons.map((file) => check(file, colours)),
    ...iconBackgrounds.map((file) => check(file, colours.slice(0, 1))),
    ...splashes.map((file) => check(file, [background, ...colours], background)),
  ])
  for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const file = join(ANDROID_RES, 'mipmap-anydpi-v26', xml)
    const text = existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : ''
    for (const layer of ['@mipmap/ic_launcher_background', '@mipmap/ic_launcher_foreground']) {
      if (!text.includes(layer)) faults.push(`${file}: does not take ${layer}`)
    }
  }
  faults.push(...unlistedIosImages(root).map((file) => `${file}: named by no Contents.json`))
  const manifest = readFileSync(join(root, ANDROID_MANIFEST), 'utf8')
  for (const attribute of ['android:icon="@mipmap/ic_launcher"', 'android:roundIcon="@mipmap/ic_launcher_round"']) {
    if (!manifest.includes(attribute)) faults.push(`${ANDROID_MANIFEST}: lacks ${attribute}`)
  }
  const colourFile = join(root, SPLASH_COLOUR_FILE)
  if (!existsSync(colourFile) || readFileSync(colourFile, 'utf8') !== splashColourResource(splashBackground())) {
    faults.push(`${SPLASH_COLOUR_FILE}: does not hold the splash background ${splashBackground()}`)
  }
  return faults
}
