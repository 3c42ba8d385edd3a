// Where the news reader's back arrow leads: the route (and id) a screen that
// opened the reader stored, else the home screen.
export const ARTICLE_BACK_KEY = 'prevDetailArticle'
export const ARTICLE_BACK_ID = 'prevDetailArticleId'

/** The reader's back arrow: the stored route and id when a route is stored, else the home screen. */
export function articleBack(route: unknown, id: unknown): { name: string; params: Record<string, string> } {
  if (typeof route !== 'string' || !/^[a-z][a-z0-9-]*(\.[a-z0-9-]+)*$/.test(route)) return { name: 'home.index', params: {} }
  const shaped = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  return { name: route, params: /^[\w-]+$/.test(shaped) ? { id: shaped } : {} }
}
