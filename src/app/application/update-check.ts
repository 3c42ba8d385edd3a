// The update check: on the phone, ask the back end whether this build must be
// updated. A failed read changes nothing.
import { recordLayer } from '@/core/record-layer'
import type { DevicePlatform } from '@/platform/device'

export async function needsUpdate(dev: DevicePlatform): Promise<boolean> {
  if (!dev.isApp) return false
  try {
    const { build } = await dev.appVersion()
    const { dataService } = await recordLayer()
    const answer = await dataService('app-version-code-data').getData(1, {
      reload: true,
      adapterOptions: { query: { versionCode: build, platform: dev.platformId() } },
    })
    return answer.isNeedUpdate === true
  } catch {
    return false
  }
}

/** The app's page in the platform's store. */
export function storeAddress(platform: string, ids: { android?: string; ios?: string }): string | null {
  if (platform === 'android' && ids.android) return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`
  if (platform === 'ios' && ids.ios) return `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`
  return null
}
