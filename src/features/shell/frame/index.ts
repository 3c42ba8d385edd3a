// The frame's own screens: the error pages, the unknown address, the two
// demonstration pages and the start address.
import { registerScreens, resolveScreen } from '@/core/router/screens'
import { NOT_FOUND_ROUTE } from '@/core/router/route-map'
import { useSession } from '@/core/session/session'
import DefaultScreen from '@/core/router/DefaultScreen.vue'
import { connectionRetryAddress } from '@/core/router/failure'
import { startAddressModel } from './start-address'
import type { ErrorModel } from './error-pages'

const errorScreen = () => import('./ErrorScreen.vue')

registerScreens({
  'error.index': {
    component: errorScreen,
    model: (): ErrorModel => {
      // the VIN scanning screens learn from this that the user left them
      useSession().set('thisScanningRoute', false)
      return { retry: connectionRetryAddress() }
    },
  },
  [NOT_FOUND_ROUTE]: { component: errorScreen },
  'social-share.index': { component: () => import('./SocialShareScreen.vue') },
  'pdf-view.index': { component: () => import('./PdfViewScreen.vue') },
})

// the sign-in road may give the start address a screen of its own
if (!resolveScreen('index')) registerScreens({ index: { component: async () => DefaultScreen, model: startAddressModel, firstSheetOnly: true } })
