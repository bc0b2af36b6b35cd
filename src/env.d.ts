/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Merges with Vite's own interface of this name. Each value is optional, so code reading one must
 * allow for undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string
  readonly VITE_ALLOWED_WEB_HOSTS?: string
  readonly VITE_STATIC_IMG_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_PLACES_URL?: string
  readonly VITE_MAP_KEY?: string
}
