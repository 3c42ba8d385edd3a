// The error pages: one route, `error.index`, whose `type` chooses the text.
import { NOT_FOUND_ROUTE } from '@/core/router/route-map'
import type { ScreenRoute } from '@/core/router/screens'

export const ERROR_TEXTS = {
  '404': 'Page Not Found',
  '405': 'Anda tidak memiliki akses ke menu ini, silahkan hubungi administrator. Klik tombol back atau home untuk melihat menu lainnya.',
  '500': 'Error Occured. Please Contact Your Administrator.',
  general: 'Errors Occured. Please Contact Your Administrator.',
} as const

export type ErrorPage = keyof typeof ERROR_TEXTS

/** What an error page is prepared with: the address a lost connection failed, to try again. */
export interface ErrorModel {
  retry: string | null
}

/**
 * The page of an opening: read from the address each time, so "/error" after
 * "/error?type=404" shows the general page. An address that matches no route
 * shows the not-found page.
 */
export function errorPageOf(route: ScreenRoute): ErrorPage {
  if (route.name === NOT_FOUND_ROUTE) return '404'
  const type = route.query.type
  return type === '404' || type === '405' || type === '500' ? type : 'general'
}
