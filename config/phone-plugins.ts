// The phone shell's plugin lists against the device layer: every native
// plugin that src/platform/ imports must be wired into both native projects
// by `cap sync`, and every plugin the sync wired in must be imported there.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The package of an import specifier ("@scope/name/sub" gives "@scope/name"); null for our own paths. */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/')) return null
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

/**
 * The packages a source file uses: static imports (not `import type`),
 * re-exports, dynamic imports, and the Cordova plugins it reaches through
 * `cordovaPlugin('package', …)`.
 */
export function usedPackages(source: string): string[] {
  const patterns = [
    /^\s*import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?!type\s)[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\bcordovaPlugin(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g,
  ]
  const found = new Set<string>()
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) {
      const pkg = packageOf(match[1])
      if (pkg) found.add(pkg)
    }
  }
  return [...found].sort()
}

/** Whether an installed package is a native plugin: a Capacitor one (its `capacitor` member) or a Cordova one (plugin.xml). */
export function isNativePlugin(root: string, pkg: string): boolean {
  const dir = join(root, 'node_modules', pkg)
  if (existsSync(join(dir, 'plugin.xml'))) return true
  const manifest = join(dir, 'package.json')
  return existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: unknown }).capacitor !== undefined
}

/** The Cordova plugins a synced copy of the web build lists (its cordova_plugins.js). */
export function cordovaPluginsListed(script: string): string[] {
  const metadata = /TOP OF METADATA\s*({[\s\S]*?})\s*;?\s*\/\/ BOTTOM OF METADATA/.exec(script)?.[1]
  return metadata ? Object.keys(JSON.parse(metadata) as Record<string, string>).sort() : []
}

/** The Capacitor plugins of the Android project: the list the sync writes into its assets (the shell's own Cordova bridge aside). */
export function androidPluginsListed(pluginsJson: string): string[] {
  return (JSON.parse(pluginsJson) as Array<{ pkg: string }>)
    .map((p) => p.pkg)
    .filter((pkg) => pkg !== '@capacitor/android')
    .sort()
}

/** The Capacitor plugins of the iOS project: the pods the sync writes into its Podfile, by their package folder. */
export function iosPluginsListed(podfile: string): string[] {
  const found = [...podfile.matchAll(/^\s*pod\s+'[^']+',\s*:path\s*=>\s*'(?:\.\.\/)+node_modules\/([^']+)'/gm)].map((m) => m[1])
  return found.filter((pkg) => pkg !== '@capacitor/ios').sort()
}

export interface PluginMismatch {
  platform: string
  /** imported by the device layer, missing from the platform's list */
  notSynced: string[]
  /** in the platform's list, imported nowhere in the device layer */
  notImported: string[]
}

/** The differences between what the device layer uses and each platform's synced list; empty when they agree. */
export function pluginMismatches(used: string[], synced: Record<string, string[]>): PluginMismatch[] {
  return Object.entries(synced)
    .map(([platform, list]) => ({
      platform,
      notSynced: used.filter((pkg) => !list.includes(pkg)),
      notImported: list.filter((pkg) => !used.includes(pkg)),
    }))
    .filter((m) => m.notSynced.length || m.notImported.length)
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name) ? [path] : []
  })
}

/** The native plugins the device layer (src/platform/, tests aside) uses. */
export function devicePlugins(root: string): string[] {
  const used = new Set(sourceFiles(join(root, 'src/platform')).flatMap((file) => usedPackages(readFileSync(file, 'utf8'))))
  return [...used].filter((pkg) => isNativePlugin(root, pkg)).sort()
}

/** Each platform's plugins as the last sync wrote them into the native projects. */
export function syncedPlugins(root: string): Record<string, string[]> {
  const read = (path: string) => readFileSync(join(root, path), 'utf8')
  return {
    android: [...androidPluginsListed(read('android/app/src/main/assets/capacitor.plugins.json')), ...cordovaPluginsListed(read('android/app/src/main/assets/public/cordova_plugins.js'))].sort(),
    ios: [...iosPluginsListed(read('ios/App/Podfile')), ...cordovaPluginsListed(read('ios/App/App/public/cordova_plugins.js'))].sort(),
  }
}
