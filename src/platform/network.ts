// Whether the device has a network: on the phone the network plugin
// (`@capacitor/network`, loaded on first use), in the browser the window's
// online and offline events. The browser's side needs no plugin code.
import type { NetworkPlugin } from '@capacitor/network'
import { inNativeShell } from './shell'

/** A source of the device's network state. */
export interface NetworkSource {
  /** whether the device is connected now */
  connected(): Promise<boolean>
  /** calls `handler` at each change; the answer stops it */
  onChange(handler: (connected: boolean) => void): () => void
}

/** The browser's source: `navigator.onLine` and the window's online and offline events. */
export function browserNetwork(win: Window = window): NetworkSource {
  return {
    connected: async () => win.navigator.onLine !== false,
    onChange(handler) {
      const online = () => handler(true)
      const offline = () => handler(false)
      win.addEventListener('online', online)
      win.addEventListener('offline', offline)
      return () => {
        win.removeEventListener('online', online)
        win.removeEventListener('offline', offline)
      }
    },
  }
}

/** The phone's source over the network plugin, which `load` gives. */
export function pluginNetwork(load: () => Promise<Pick<NetworkPlugin, 'getStatus' | 'addListener'>>): NetworkSource {
  return {
    connected: async () => (await (await load()).getStatus()).connected,
    onChange(handler) {
      let stopped = false
      const listening = load().then((plugin) => plugin.addListener('networkStatusChange', (status) => stopped || handler(status.connected)))
      return () => {
        stopped = true
        void listening.then((handle) => handle.remove())
      }
    },
  }
}

/** The network source of this run: the plugin in the phone shell, else the browser's events. */
export function networkSource(): NetworkSource {
  if (!inNativeShell()) return browserNetwork()
  let plugin: ReturnType<typeof importPlugin> | null = null
  return pluginNetwork(() => (plugin ??= importPlugin()))
}

const importPlugin = () => import('@capacitor/network').then((m) => m.Network)
