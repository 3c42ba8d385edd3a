/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the lite YouTube embed registers its custom element and exports nothing
declare module 'lite-youtube-embed'
