// The home screen's counters of the signed-in user (read with the flag `me`).
import { defineRecordType, boolean } from '../schema'

defineRecordType('home-notification', {
  attrs: { hasNotification: boolean() },
})
