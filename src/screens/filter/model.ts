// The filter screen's model step.
import type { ScreenContext } from '@/core/router/screens'
import type { Feature } from '../feature'

/** The filter's model step: the feature's opening work, if any. */
export function filterModel(feature: Feature) {
  return ({ state }: ScreenContext): void => feature.settings.filter.open?.(state)
}
