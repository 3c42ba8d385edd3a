// The home screen and its about page.
import { defineScreen, registerScreens } from '@/core/router/screens'
import { homeModel } from './home'
// the home screen comes with its module: it is the first screen after every sign-in
import HomeScreen from './HomeScreen.vue'
import type { TileQuery } from './home-state'
import { HELP_PICTURE } from '@/ui/helpAddress'
import { assetUrl } from '@/ui/navigation'
import { entryScreensAhead } from './entries-ahead'

registerScreens({
  'home.index': defineScreen({
    component: () => Promise.resolve(HomeScreen),
    state: (): TileQuery => ({ page: 1, perPage: 10, sort: null, filter: null }),
    queryParams: ['page', 'perPage', 'sort', 'filter'],
    model: ({ state }) => homeModel(state),
    // every screen the home leads to shows the help picture in its header
    pictures: () => [assetUrl(HELP_PICTURE)],
    // an entry that opens a screen of many pictures brings its code and pictures while the home shows
    alongside: entryScreensAhead,
  }),
  'home.about': { component: () => import('./AboutScreen.vue') },
})
