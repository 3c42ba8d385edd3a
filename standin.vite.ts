// Runs the stand-in back end beside the page, inside the dev and preview
// servers, so that what a person saves stays until the server stops.
import type { Plugin } from 'vite'
import { createStandin } from './src/standin'
import { standinMiddleware } from './src/standin/node-middleware'
import { menuFunctions } from './src/app/menus/side-menu'

export function standinPlugin(enabled: boolean): Plugin {
  const standin = enabled ? createStandin({ basePath: '/api', menuFunctions: menuFunctions() }) : null
  return {
    name: 'zolt-quelin-standin',
    configureServer(server) {
      if (standin) server.middlewares.use(standinMiddleware(standin))
    },
    configurePreviewServer(server) {
      if (standin) server.middlewares.use(standinMiddleware(standin))
    },
  }
}
