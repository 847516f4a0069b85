// What every template sees besides its own props and data.
import type { Store } from 'vuex'
import type { RootState } from './common/store'
import type { QvApi } from './common/api'
import type { Util } from './common/util'
import type { I18n } from './common/strings'
import type { AppConfig } from './common/config'
import type { Emitter } from './kit/emitter'

/**
 * This merges into Vue's own interface and adds types only; a value still has to be set at run
 * time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $qvapi: QvApi
    $util: Util
    $toLogin: QvApi['toLogin']
    $t: I18n
    $eventHub: Emitter
    $config: AppConfig
  }
}

/**
 * Being a module makes the block above extend `vue`, not replace it.
 */
export {}
