/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The loose `any` lets a plain TypeScript pass accept an import of a `.vue` file, but props are
  // not checked through this shape.
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Vite puts these values in as text, so a number or a list needs parsing by its reader. The
 * optional marks make readers handle a variable the build left unset.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_WEB_BASE?: string
  readonly VITE_DEV_TYPE?: string
  readonly VITE_API_HOST_PROD?: string
  readonly VITE_API_HOST_QA?: string
  readonly VITE_WEB_HOST_PROD?: string
  readonly VITE_WEB_HOST_QA?: string
  readonly VITE_PASSPORT_HOST_PROD?: string
  readonly VITE_PASSPORT_HOST_QA?: string
  readonly VITE_LINK_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_OPERATOR_DOMAIN?: string
  readonly VITE_QQ_APP_ID?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_WB_APP_KEY?: string
  readonly VITE_WX_API_HOST?: string
  readonly VITE_QQ_API_HOST?: string
  readonly VITE_WX_AUTH_HOST?: string
  readonly VITE_QQ_AUTH_HOST?: string
  readonly VITE_WB_AUTH_HOST?: string
  readonly VITE_IMAGE_HOSTS?: string
  readonly VITE_RETURN_HOSTS?: string
  readonly VITE_MESSAGE_ORIGINS?: string
  readonly VITE_COIN_GROUP?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_SUPPORT_QQ_GROUP?: string
}
/**
 * This merges with the global `ImportMeta` only while the file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
