/*
 * Checks that warming the picture strip builds one carousel however often it is asked for: two
 * calls started together share one load, a third after them adds nothing, and the body ends with
 * as many children as before.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import emblaCarouselVue from 'embla-carousel-vue'
import { warmPictureStrip } from './strip-ahead'

vi.mock('embla-carousel-vue', () => ({ default: vi.fn(() => [ref(null), ref(null)]) }))

describe('the picture strip made ahead', () => {
  it('makes one carousel out of view, once a page, and leaves nothing on the page', async () => {
    const before = document.body.children.length
    await Promise.all([warmPictureStrip(), warmPictureStrip()])
    await warmPictureStrip()
    expect(emblaCarouselVue).toHaveBeenCalledTimes(1)
    expect(document.body.children.length).toBe(before)
    expect(document.querySelector('[data-strip]')).toBeNull()
  })
})
