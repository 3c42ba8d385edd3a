// The home screen.
import { registerScreens } from '@/core/router/screens'
import { homeModel } from './home'

registerScreens({
  'home.index': { component: () => import('./HomeScreen.vue'), model: () => homeModel() },
})
