// The comparison frame and its strips: every strip of the page registers its
// carousel with the frame, which steps them all together, so each product's
// column stays aligned from the header down.
import type { InjectionKey } from 'vue'
import type { EmblaCarouselType } from 'embla-carousel'

export interface StripRegistry {
  add(carousel: EmblaCarouselType): void
  remove(carousel: EmblaCarouselType): void
}

export const STRIPS: InjectionKey<StripRegistry> = Symbol('comparison strips')

/** The strips' layout: four products a view with 50 px between them, two and 30 px up to 768 px wide; no dragging. */
export const STRIP_LAYOUT = { perView: 4, gap: 50, narrowPerView: 2, narrowGap: 30, drag: false } as const
