// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { afterEach, describe, expect, it } from 'vitest'
import { phoneImageFaults, phoneImages } from './phone-assets'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Relative to a project root, as `phoneImages` and `phoneImageFaults` name their files, so the
 * same strings fit the project and a copy of it.
 */
const RES = 'android/app/src/main/res'
const SPLASH_SET = 'ios/App/App/Assets.xcassets/Splash.imageset'
const APP_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'

/** A copy of the logo and of both projects' images and manifest, to spoil. */
function copyOfTheProjects(): string {
  const copy = mkdtempSync(join(tmpdir(), 'zq-phone-assets-'))
  // What `phoneImageFaults` reads below its root, at the same relative places. The splash
  // background is not among it: that comes from the imported Capacitor configuration, so a copy is
  // held to the same colour as the project.
  for (const path of ['public/assets/images/logo-app.svg', RES, 'android/app/src/main/AndroidManifest.xml', 'ios/App/App/Assets.xcassets']) {
    cpSync(join(root, path), join(copy, path), { recursive: true })
  }
  return copy
}

/** A template-like picture: a blue disc on white, no colour of the logo. */
function templatePicture(width: number, height: number): Promise<Buffer> {
  // The radius is a third of the shorter side. At 480 by 320 the disc covers about 35,700 of
  // 153,600 pixels, the 23% expected below; at 48 by 48 it covers 35%, and the blended pixels of
  // its rim bring that to 36%.
  const disc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#119eff"/></svg>`
  return sharp({ create: { width, height, channels: 4, background: '#ffffff' } }).composite([{ input: Buffer.from(disc) }]).png().toBuffer()
}

let copies: string[] = []
afterEach(() => {
  for (const copy of copies) rmSync(copy, { recursive: true, force: true })
  copies = []
})

describe('the phone icons and splash screens', () => {
  it('as committed show the app logo in its colours on the splash background, at every density of both projects', async () => {
    const { icons, iconBackgrounds, splashes } = phoneImages(root)
    // The fault check looks only at the images listed here, so one dropped from the lists would go
    // unchecked without failing the last expectation.
    expect(icons).toEqual(expect.arrayContaining([APP_ICON, ...['mdpi', 'xxxhdpi'].flatMap((d) => ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'].map((f) => `${RES}/mipmap-${d}/${f}`))]))
    expect(iconBackgrounds).toEqual(expect.arrayContaining([`${RES}/mipmap-mdpi/ic_launcher_background.png`, `${RES}/mipmap-xxxhdpi/ic_launcher_background.png`]))
    expect(splashes).toEqual(expect.arrayContaining([`${RES}/drawable/splash.png`, `${RES}/drawable-port-xxxhdpi/splash.png`, `${RES}/drawable-land-mdpi/splash.png`, `${SPLASH_SET}/Default@3x~universal~anyany.png`]))
    expect(await phoneImageFaults(root)).toEqual([])
  })

  it("finds the template's pictures, a template layer, a missing layer, a left-over iOS file and a stale splash colour", async () => {
    const copy = copyOfTheProjects()
    copies.push(copy)
    // White is near one of the logo's colours, so this icon lacks only the red; the splash below
    // lacks the dark background as well.
    writeFileSync(join(copy, RES, 'mipmap-mdpi/ic_launcher.png'), await templatePicture(48, 48))
    writeFileSync(join(copy, RES, 'drawable/splash.png'), await templatePicture(480, 320))
    writeFileSync(join(copy, SPLASH_SET, 'splash-2732x2732.png'), await templatePicture(64, 64))
    writeFileSync(
      join(copy, RES, 'mipmap-anydpi-v26/ic_launcher.xml'),
      '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n  <background android:drawable="@color/ic_launcher_background"/>\n  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n</adaptive-icon>\n',
    )
    // The expected names are built from the mipmap folders, not from the files in them, so a
    // deleted layer is still looked for.
    rmSync(join(copy, RES, 'mipmap-hdpi/ic_launcher_background.png'))
    const colours = join(copy, RES, 'values/splash.xml')
    writeFileSync(colours, readFileSync(colours, 'utf8').replace('#212529', '#ffffff'))

    // The images are checked concurrently and add their faults as they finish, so sorting fixes
    // the order. Comparing the whole list also shows that the untouched files raise nothing.
    expect((await phoneImageFaults(copy)).sort()).toEqual([
      `${RES}/drawable/splash.png: 23% of it is in colours that are neither the logo's nor the splash background`,
      `${RES}/drawable/splash.png: its corner is #ffffff, not the splash background #212529`,
      `${RES}/drawable/splash.png: shows none of #212529, #c8102e`,
      `${RES}/mipmap-anydpi-v26/ic_launcher.xml: does not take @mipmap/ic_launcher_background`,
      `${RES}/mipmap-hdpi/ic_launcher_background.png: missing`,
      `${RES}/mipmap-mdpi/ic_launcher.png: 36% of it is in colours that are neither the logo's nor the splash background`,
      `${RES}/mipmap-mdpi/ic_launcher.png: shows none of #c8102e`,
      `${RES}/values/splash.xml: does not hold the splash background #212529`,
      `${SPLASH_SET}/splash-2732x2732.png: named by no Contents.json`,
    ])
  })

  it('no longer pass once the logo changes colour, until they are drawn again', async () => {
    const copy = copyOfTheProjects()
    copies.push(copy)
    const logo = join(copy, 'public/assets/images/logo-app.svg')
    writeFileSync(logo, readFileSync(logo, 'utf8').replace('#c8102e', '#0d6efd'))

    const faults = await phoneImageFaults(copy)
    const { icons, iconBackgrounds, splashes } = phoneImages(copy)
    // The palette is worked out from the logo on each call, so the untouched pictures are now
    // outdated. Background layers are checked against the most used colour alone, and the replaced
    // red is that colour. `toContain` leaves room for the further fault of the old red being off
    // the palette.
    for (const file of [...icons, ...iconBackgrounds, ...splashes]) expect(faults).toContain(`${file}: shows none of #0d6efd`)
  })
})
