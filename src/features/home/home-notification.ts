// The home counters shared by every screen: the menus refresh them on each
// screen change and mark their notification entries by `hasNotification`.
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import type { AppRecord } from '@/records'
import { recordLayer } from '@/core/record-layer'
import { useSession } from '@/core/session/session'

export type HomeNotificationModel = AppRecord | Promise<AppRecord | null> | null

export const useHomeNotification = defineStore('home-notification', () => {
  /** the counters record, the read under way, or empty */
  const model = shallowRef<HomeNotificationModel>(null)
  /** the counters of the last read that arrived for the current model */
  const counters = shallowRef<AppRecord | null>(null)

  function setModel(next: HomeNotificationModel): void {
    model.value = next
    if (next instanceof Promise) {
      next.then(
        (record) => {
          if (model.value === next) counters.value = record
        },
        () => undefined, // a failed read leaves the last counters in place
      )
    } else {
      counters.value = next
    }
  }

  /** Reads the counters again. Nobody waits for it; signed out there is nothing to read. */
  function refreshHomeNotification(): void {
    if (!useSession().isAuthenticated) return
    setModel(recordLayer().then(({ dataService }) => dataService('home-notification-data').getDataQuery({ me: true })))
  }

  const hasNotification = computed(() => counters.value?.hasNotification === true)

  return { model, counters, setModel, refreshHomeNotification, hasNotification }
})
