// The first picture strip a page shows runs the carousel's code for the
// first time: the prefetch of a screen that leads on to one makes a strip
// of its own out of view and disposes of it, once a page, so that the first
// real strip is made with warm code.
import { createApp, h } from 'vue'
import { loadOnce } from '@/core/load-once'
import { outOfViewArea } from '../out-of-view'

/** Makes and disposes of a strip of three slides out of view; once (again after a failed load). */
export const warmPictureStrip: () => Promise<void> = loadOnce(() =>
  import('./AppStrip.vue').then(({ default: strip }) => {
    const area = outOfViewArea(390, 240)
    const app = createApp({ render: () => h(strip, { items: [1, 2, 3], label: 'warm-up' }, { default: () => h('div', { style: 'height:220px' }) }) })
    try {
      app.mount(area)
      app.unmount()
    } finally {
      area.remove()
    }
  }),
)
