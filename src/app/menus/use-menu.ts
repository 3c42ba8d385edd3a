// What both menus share: the rights list as it arrives, the current route name
// with a refresh of the home counters at each change, and the moves.
import { computed, shallowRef, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { nextPaint } from '@/core/scheduler'
import type { RecordList } from '@/records'
import { useHomeNotification } from '@/features/home/home-notification'
import { rightsOf, type Right } from '../application/rights'

export type Privileges = Promise<RecordList> | RecordList | null | undefined

/** The rights list, redrawn when it arrives or changes; empty until then or when it failed. */
export function useRights(privileges: () => Privileges): Ref<Right[]> {
  const rights = shallowRef<Right[]>([])
  watch(
    privileges,
    (source) => {
      rights.value = []
      if (!source) return
      Promise.resolve(source).then(
        (list) => {
          if (privileges() === source) rights.value = rightsOf(list)
        },
        () => undefined, // no rights: only the fixed entries show
      )
    },
    { immediate: true },
  )
  return rights
}

/**
 * The current route name as `name` makes it of the full one, refreshing the
 * home counters after the next paint each time it is worked out (unless `active` is false).
 * A menu drawn before the first screen has resolved waits for it: the start
 * is no screen change, and refreshing there would read the counters twice.
 */
export function useMenuRoute(name: (full: string) => string, active: boolean): Ref<string> {
  const route = useRoute()
  const counters = useHomeNotification()
  const current = shallowRef('')
  watch(
    () => String(route.name ?? ''),
    (full) => {
      if (!active || !full) return
      // read once the new screen is painted: the request's start is no part of the press's answer
      void nextPaint().then(() => counters.refreshHomeNotification())
      current.value = name(full)
    },
    { immediate: true },
  )
  return current
}

export function useNotificationMark(): Ref<boolean> {
  const counters = useHomeNotification()
  return computed(() => counters.hasNotification)
}

/** An image path under the app's root URL. */
export function underRoot(rootURL: string, path: string): string {
  const root = rootURL || '/'
  return `${root.endsWith('/') ? root : `${root}/`}${path.replace(/^\//, '')}`
}
