// The device layer's way to the phone shell's Cordova plugins. Whether the page
// runs inside the shell at all is `shell-platform.ts`'s one check.
export { inNativeShell } from './shell-platform'

/**
 * A Cordova plugin of the shell, by its package and the name it takes on
 * `window`. Cordova plugins are not modules: the shell loads their scripts
 * itself and they are there once the device is ready, so this is the one way
 * the device layer reaches one.
 */
export async function cordovaPlugin<T>(pkg: string, path: string): Promise<T> {
  const find = (): unknown => path.split('.').reduce<unknown>((at, part) => (at as Record<string, unknown> | undefined)?.[part], globalThis)
  // the device-ready event is sticky: a late listener runs at once
  if (!find()) await new Promise<void>((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }))
  const found = find()
  if (!found) throw new Error(`The phone shell lacks the plugin ${pkg}`)
  return found as T
}
