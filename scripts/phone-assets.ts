// `npm run phone:assets`: draws the launcher icons and splash screens of both
// native projects from the app logo (public/assets/images/logo-app.svg) with
// @capacitor/assets, then checks what it drew. Run it after changing the logo
// or the splash colour (capacitor.config.ts) and commit the files it changes;
// `npm run phone` leaves them as they are.
//
// The generator takes the logo rendered large: the Android adaptive icon's
// foreground and its legacy and round icons are the logo, its background and
// the iOS icon's corners the logo's tile colour (iOS rounds the corners
// itself), and every splash screen is the logo on the splash background, in
// light and dark mode alike. Android 12 and later draw the launcher icon on
// the splash colour resource this writes beside them.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_LOGO, LOGO_SIZE, PHONE_ASSET_DIR, SPLASH_COLOUR_FILE, SPLASH_LOGO_SCALE, logoColours, phoneImageFaults, renderLogo, splashBackground, splashColourResource, unlistedIosImages } from '../config/phone-assets'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const manifest = join(root, 'android/app/src/main/AndroidManifest.xml')

const logo = await renderLogo(readFileSync(join(root, APP_LOGO)), LOGO_SIZE)
const [tile] = await logoColours(logo)
const splash = splashBackground()
const sources = join(root, PHONE_ASSET_DIR)
rmSync(sources, { recursive: true, force: true })
mkdirSync(sources)
writeFileSync(join(sources, 'logo.png'), logo)
// the generator rewrites the manifest to name the icons it names already, losing its layout
const manifestText = readFileSync(manifest, 'utf8')

const args = [
  'generate', '--ios', '--android', '--assetPath', PHONE_ASSET_DIR,
  '--iconBackgroundColor', tile,
  '--splashBackgroundColor', splash, '--splashBackgroundColorDark', splash,
  '--logoSplashScale', String(SPLASH_LOGO_SCALE),
]
console.log(`> capacitor-assets ${args.join(' ')}`)
const result = spawnSync(join(root, 'node_modules/.bin/capacitor-assets'), args, { cwd: root, stdio: 'inherit' })
if (result.status !== 0) {
  console.error(`capacitor-assets failed (exit ${result.status ?? result.signal})`)
  process.exit(1)
}

writeFileSync(manifest, manifestText)
writeFileSync(join(root, SPLASH_COLOUR_FILE), splashColourResource(splash))

// a generation names its own files in the iOS image sets; what it replaced stays behind
for (const file of unlistedIosImages(root)) {
  console.log(`remove ${file}`)
  rmSync(join(root, file))
}

// the generator reports its failures but still exits 0: the check says whether it drew everything
const faults = await phoneImageFaults(root)
for (const fault of faults) console.error(fault)
if (faults.length) process.exit(1)
console.log(`The icons and splash screens of both phone projects show ${APP_LOGO} (tile ${tile}) on ${splash}.`)
