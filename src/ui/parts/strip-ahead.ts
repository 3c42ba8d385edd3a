// The first picture strip a page shows runs the carousel's code for the
// first time: the prefetch of a screen that leads on to one makes a strip
// of its own out of view and disposes of it, once a page, so that the first
// real strip is made with warm code.
import type { Component } from 'vue'
import { loadOnce } from '@/core/load-once'
import { madeOutOfView } from '../out-of-view'

/** Makes and disposes of a strip of three slides out of view; once (again after a failed load). */
export const warmPictureStrip: () => Promise<void> = loadOnce(() =>
  import('./AppStrip.vue').then(({ default: strip }) => madeOutOfView(strip as Component, { items: [1, 2, 3], label: 'warm-up' }, 390, 240)),
)
