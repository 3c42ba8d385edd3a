// The harness of the visit tests: every subsystem's declarations loaded, the
// screens of the features a test file drives loaded while it is collected, a
// fresh sample back end for each test, the screens mounted signed in and
// unmounted after the test, every request of the test, the roads a person
// takes off a screen, and the fields he types in (what a save asks for:
// `fillRequired` of records.ts).
import { afterEach, beforeEach } from 'vitest'
import { loadSubsystem } from '@/core/router/screens'
import { openAfresh } from '@/core/router/navigation'
import { registeredFeatures } from '@/screens/registrations'
import type { Feature } from '@/screens/feature'
import { subsystemModules } from '@/features'
import { useStandin, type TestBackEnd } from './standin'
import { watchRequests, type SentRequest } from './requests'
import { clickAndSettle, loadFeatureScreens, mountScreens, type MountOptions, type ScreenHarness } from './screens'

export interface VisitHarness {
  /** the features whose screens the file drives */
  readonly features: Feature[]
  /** the running test's back end */
  readonly backEnd: TestBackEnd
  /** the running test's screens, once `open` mounted them */
  readonly h: ScreenHarness
  /** every request of the running test, latest last */
  readonly sent: SentRequest[]
  /**
   * Mounts the features' screens signed in as the user, with the bare screens
   * `elsewhere` (/elsewhere) and `login` (/login) beside them.
   */
  open(user: string, options?: Omit<MountOptions, 'token'>): Promise<ScreenHarness>
}

/**
 * Sets up the visit tests of a file over the registered features that `pick`
 * takes (call it at the file's top, awaited: the screens load while the file
 * is collected); `openKinds`: the file's own kinds, open on its stand-in.
 */
export async function visitHarness(pick: (feature: Feature) => boolean, options: { openKinds?: readonly string[] } = {}): Promise<VisitHarness> {
  await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))
  const features = registeredFeatures().filter(pick)
  await loadFeatureScreens(...features)
  const sent = watchRequests()
  let backEnd: TestBackEnd | null = null
  let mounted: ScreenHarness | null = null
  beforeEach(() => {
    backEnd = useStandin({ openKinds: options.openKinds })
  })
  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = null
  })
  const current = (): TestBackEnd => {
    if (!backEnd) throw new Error('the back end is set up for a test')
    return backEnd
  }
  return {
    features,
    sent,
    get backEnd() {
      return current()
    },
    get h() {
      if (!mounted) throw new Error('no screens are mounted: call open() first')
      return mounted
    },
    async open(user, options = {}) {
      mounted?.wrapper.unmount()
      mounted = await mountScreens(features, { ...options, token: current().signIn(user), routes: { elsewhere: '/elsewhere', login: '/login', ...options.routes } })
      return mounted
    },
  }
}

/** The roads off a screen every visit test takes, each from the screen with what was typed. */
export const LEAVING_ROADS: Readonly<Record<string, (h: ScreenHarness) => Promise<unknown>>> = {
  'the back arrow': (h) => clickAndSettle(h.wrapper.find('[data-action="left"], [data-action="left-action"]')),
  "the browser's Back": async (h) => h.router.back(),
  'a menu entry': () => openAfresh('elsewhere'),
  'the sign-out': (h) => h.go('login'),
}

export type Field = ReturnType<ScreenHarness['wrapper']['find']>

const typable = (el: Element) => !(el as HTMLInputElement).disabled && !(el as HTMLInputElement).readOnly

/**
 * The text fields on show the person may type in; with `names`, those of
 * the names alone (a form's declared text fields, not its dates and numbers
 * drawn as text inputs).
 */
export function textFields(h: ScreenHarness, names?: ReadonlySet<string>): Field[] {
  return h.wrapper.findAll('input[type="text"], input:not([type]), textarea').filter((f) => typable(f.element) && (!names || names.has(f.attributes('name') ?? '')))
}

/** The names of a feature's plain text input fields. */
export const declaredTextFields = (feature: Feature): ReadonlySet<string> => new Set(feature.inputFields.filter((f) => (f.kind ?? 'text') === 'text').map((f) => f.key))

/** What the field of the name shows. */
export const shownValue = (h: ScreenHarness, name: string) => (h.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value
