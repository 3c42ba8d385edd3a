// "Get Address" of the activity forms: the location switch and the accuracy
// request on the phone, one reading of the position, and the back end's
// geocoding answer copied into the activity's address fields, part by part,
// in the component order of the platform.
import { getJson } from '@/core/http'
import { alert, confirm } from '@/platform/dialogs'
import { device } from '@/platform/device'
import { ACCURACY_REFUSED, location } from '@/platform/location'

type Values = Record<string, unknown>

export const ADDRESS_FAILED = 'Request location to server failed. Network connection is down'
export const SETTINGS_QUESTION =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?"

type Platform = 'ios' | 'android' | 'web'

/** The activity's address fields and the answer's component each is taken from, in copying order. */
export const ADDRESS_PARTS: Record<'ios' | 'other', ReadonlyArray<readonly [field: string, component: number]>> = {
  ios: [['provinsi', 5], ['kotaKabupaten', 4], ['kelurahan', 2], ['kecamatan', 3], ['kodePos', 7], ['rt', 0], ['rw', 1]],
  other: [['provinsi', 7], ['kotaKabupaten', 6], ['kelurahan', 4], ['kecamatan', 5], ['kodePos', 9], ['rt', 2], ['rw', 3]],
}

interface GeocodeAnswer {
  results?: Array<{ formatted_address?: unknown; address_components?: Array<{ long_name?: unknown }> }>
}

/** Copies the answer into the activity; false at the first missing part (the parts before it stay copied). */
export function copyAddress(activity: Values, answer: GeocodeAnswer | null | undefined, platform: Platform): boolean {
  const first = answer?.results?.[0]
  if (!first || first.formatted_address === undefined || first.formatted_address === null) return false
  activity.locationAddress = String(first.formatted_address)
  const components = first.address_components ?? []
  for (const [field, at] of ADDRESS_PARTS[platform === 'ios' ? 'ios' : 'other']) {
    const name = components[at]?.long_name
    if (name === undefined || name === null) return false
    activity[field] = String(name)
  }
  return true
}

function platformKind(): Platform {
  const id = device().platformId()
  return id === 'ios' || id === 'android' ? id : 'web'
}

/** One attempt: the position, then its address. The last answer to arrive wins. */
export async function getAddress(activity: Values, state: Values): Promise<void> {
  if (state.modeCreate === false) state.isEdit = false
  state.isMaps = false
  state.isLoading = true
  let position
  try {
    position = await location().getCurrentPosition({ highAccuracy: true })
  } catch (failure) {
    console.error('The position could not be read', failure)
    state.isLoading = false
    return
  }
  activity.latitude = String(position.latitude)
  activity.longitude = String(position.longitude)
  let copied = false
  try {
    const lat = encodeURIComponent(String(position.latitude))
    const long = encodeURIComponent(String(position.longitude))
    copied = copyAddress(activity, await getJson<GeocodeAnswer>(`/get-locations-to-google-api?lat=${lat}&long=${long}`), platformKind())
  } catch (failure) {
    console.error('The address could not be read', failure)
  }
  state.isLoading = false
  if (copied) state.isMaps = true
  else await alert(ADDRESS_FAILED)
}

/** The high-accuracy request when location is off: granted reads, refused by the user says nothing, else the settings question. */
export async function askActivation(activity: Values, state: Values): Promise<void> {
  const port = location()
  if (!(await port.canRequestAccuracy())) {
    state.isMaps = false
    return
  }
  try {
    await port.requestAccuracy('high_accuracy')
  } catch (failure) {
    state.isMaps = false
    if ((failure as { code?: unknown } | null)?.code === ACCURACY_REFUSED) return
    if (await confirm(SETTINGS_QUESTION)) await port.openSettings()
    return
  }
  await getAddress(activity, state)
}

/** "Get Address": the browser reads at once; the phone checks the location switch first. */
export async function cekGps(activity: Values, state: Values): Promise<void> {
  if (platformKind() === 'web') return getAddress(activity, state)
  let enabled: boolean
  try {
    enabled = await location().isEnabled()
  } catch (failure) {
    console.error('Whether location is on could not be asked', failure)
    return
  }
  return enabled ? getAddress(activity, state) : askActivation(activity, state)
}
