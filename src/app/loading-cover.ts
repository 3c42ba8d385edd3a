// The loading screen over the content area while a screen is prepared. The
// first screen has nothing to show in its place, so its loading screen shows
// at once; a later screen change keeps the screen on show in place under a
// clear cover (it takes the presses, so nothing on the old screen is pressed
// twice) and turns it into the loading screen only once the change has taken
// `SHOWS_AFTER_MS`: a quick change paints no white page and spinner that
// nobody would see, and leaves the page's work to the screen that comes.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** How long a screen change runs under the clear cover before the loading screen shows. */
export const SHOWS_AFTER_MS = 150

/** Whether the loading screen shows (white, with its spinner) while `loading` is true; `screenShown` tells whether a screen is on show. */
export function useLoadingCover(loading: Ref<boolean>, screenShown: () => boolean): Ref<boolean> {
  const shown = ref(loading.value)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  watch(loading, (now) => {
    stop()
    shown.value = now && !screenShown()
    if (now && !shown.value) timer = setTimeout(() => (shown.value = true), SHOWS_AFTER_MS)
  })
  onBeforeUnmount(stop)
  return shown
}
